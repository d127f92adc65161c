import type { Worker } from './workerPages'

/** The chosen workers (chips, in the order chosen) and the ids to take off the order. */
export interface Choice {
  chosen: Worker[]
  unassignIds: number[]
}

/** Ids without repeats, the first occurrence kept. */
export function uniqueIds(ids: readonly number[]): number[] {
  return [...new Set(ids)]
}

/** Re-assignment starts from the order's workers, every one of them to be unassigned first. */
export function startChoice(workers: readonly Worker[] = []): Choice {
  return { chosen: workers.map((w) => ({ id: w.id, name: w.name, phone: w.phone })), unassignIds: workers.map((w) => w.id) }
}

export function isChosen(c: Choice, id: number): boolean {
  return c.chosen.some((w) => w.id === id)
}

/** Dropping a worker (unticking the row or closing the chip). */
export function drop(c: Choice, id: number): Choice {
  return { chosen: c.chosen.filter((w) => w.id !== id), unassignIds: [...c.unassignIds, id] }
}

/** A tap on a worker row: chosen workers are dropped, others added at the end. */
export function toggle(c: Choice, w: Worker): Choice {
  if (isChosen(c, w.id)) return drop(c, w.id)
  return { chosen: [...c.chosen, { id: w.id, name: w.name, phone: w.phone }], unassignIds: c.unassignIds }
}

export function assignBody(orderIds: readonly number[], c: Choice) {
  return { workOrderIds: [...orderIds], operation: 11, workerIds: c.chosen.map((w) => w.id) }
}

/** A worker who stays is in both lists: the server unassigns first, then assigns. */
export function reassignBody(orderId: number, c: Choice) {
  return { workOrderId: orderId, designeeIds: uniqueIds(c.chosen.map((w) => w.id)), unassignIds: uniqueIds(c.unassignIds) }
}
