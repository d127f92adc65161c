/** What a card offers, left to right, and what the selection footer offers, by state and role. */
interface ButtonSet {
  card: readonly string[]
  footer: readonly string[]
}

/**
 * Gives both roles the same lists. With the footer left out, as for states 6 and 7, the selection
 * footer offers nothing.
 */
const both = (card: string[], footer: string[] = []): { manager: ButtonSet; worker: ButtonSet } => ({
  manager: { card, footer },
  worker: { card, footer },
})

/**
 * Keyed by work order status. The labels are also the action keys: `act` in useOrderActions
 * switches on the exact string, so a label changed here alone would match no case and its button
 * would do nothing.
 */
const sets: Record<number, { manager: ButtonSet; worker: ButtonSet }> = {
  0: {
    manager: { card: ['作废', '查看备注', '物料清单', '对外发布', '内部指派'], footer: ['作废', '对外发布', '内部指派'] },
    // Workers have no 待发布 tab.
    worker: { card: [], footer: [] },
  },
  1: {
    manager: { card: ['作废', '查看备注', '取消发布', '指派', '接收'], footer: ['作废', '接收'] },
    worker: { card: ['物料清单', '查看备注', '拒收', '指派', '接收'], footer: ['接收'] },
  },
  2: {
    manager: { card: ['作废', '查看备注', '物料清单', '还原', '开始施工'], footer: ['作废', '开始施工'] },
    worker: { card: ['查看备注', '物料清单', '还原', '开始施工'], footer: ['开始施工'] },
  },
  3: both(['查看备注', '物料清单', '还原', '提交验收', '扫码上线'], ['提交验收']),
  4: both(['物料清单', '扫码上线', '提交验收', '查看备注'], ['提交验收']),
  5: {
    manager: { card: ['查看备注', '物料清单', '验收通过'], footer: [] },
    worker: { card: ['查看备注', '物料清单', '设备信息'], footer: [] },
  },
  6: both(['物料清单', '设备信息', '查看备注']),
  7: both(['还原', '物料清单', '查看备注']),
}

function setOf(status: number, isManager: number): ButtonSet {
  const s = sets[status]
  // A status without an entry, such as 8, yields empty lists rather than an error.
  if (!s) return { card: [], footer: [] }
  // Any value other than 1 counts as a worker.
  return isManager === 1 ? s.manager : s.worker
}

export function cardButtonsOf(status: number, isManager: number): readonly string[] {
  return setOf(status, isManager).card
}

export function footerButtonsOf(status: number, isManager: number): readonly string[] {
  return setOf(status, isManager).footer
}
