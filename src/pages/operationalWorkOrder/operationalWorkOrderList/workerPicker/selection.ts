import type { maintenanceWorker } from '@/net/types/maintenance'

/** The chosen workers in the order they were chosen; a worker is in it once, told apart by `id`. */
export type WorkerSelection = readonly maintenanceWorker[]

export function isSelected(selection: WorkerSelection, id: number): boolean {
  return selection.some((w) => w.id === id)
}

/** Adds the worker, or takes it out when it is chosen already. */
export function toggleWorker(selection: WorkerSelection, worker: maintenanceWorker): WorkerSelection {
  return isSelected(selection, worker.id) ? selection.filter((w) => w.id !== worker.id) : [...selection, worker]
}

/** Adds the workers not chosen yet, keeping the order of both. */
export function addWorkers(selection: WorkerSelection, workers: readonly maintenanceWorker[]): WorkerSelection {
  const out = [...selection]
  for (const w of workers) if (!isSelected(out, w.id)) out.push(w)
  return out
}

/** The signed-in user's own row heads the reception list when its `mobile` is the user's. */
export function isOwnFirstRow(rows: readonly maintenanceWorker[], index: number, ownMobile: string): boolean {
  return index === 0 && ownMobile !== '' && rows[0]?.mobile === ownMobile
}

/**
 * After each first page of the reception list: the user's own first row and
 * the order's workers are chosen again (the order's workers are sent even
 * when the list does not show them).
 */
export function receptionChoice(
  selection: WorkerSelection,
  rows: readonly maintenanceWorker[],
  ownMobile: string,
  orderWorkers: readonly maintenanceWorker[],
): WorkerSelection {
  const own = isOwnFirstRow(rows, 0, ownMobile) ? [rows[0]] : []
  return addWorkers(selection, [...own, ...orderWorkers])
}

export const selectionIds = (selection: WorkerSelection): number[] => selection.map((w) => w.id)

/** The order's workers as the opener passed them (JSON text of {id, name, mobile}); anything unreadable gives none. */
export function parseWorkerList(text: string | undefined): maintenanceWorker[] {
  if (!text) return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.flatMap((v: unknown) => {
    if (v === null || typeof v !== 'object') return []
    const r = v as Record<string, unknown>
    const id = typeof r.id === 'number' ? r.id : typeof r.id === 'string' && r.id.trim() !== '' ? Number(r.id) : NaN
    if (!Number.isFinite(id)) return []
    return [{ id, name: typeof r.name === 'string' ? r.name : '', mobile: typeof r.mobile === 'string' ? r.mobile : '' }]
  })
}
