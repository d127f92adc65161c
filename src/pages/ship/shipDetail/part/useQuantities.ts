import { reactive, type Ref } from 'vue'
import { Api } from '@/net'
import { post, send } from '@/composables/shipRequest'
import { usePostGuard } from '@/composables/postOnce'
import { copyOf, type shipLine, type shipSubstitute } from '../../shipTypes'
import { roundQuantity, stateAfterSave } from './partRules'

export interface QuantityLists {
  /** Shown lines. */
  main: Ref<shipLine[]>
  /** The last list the server accepted. */
  init: Ref<shipLine[]>
  /** The lines as loaded. */
  prime: Ref<shipLine[]>
  outId: () => number
  outType: number
  editing: () => boolean
}

/** 0 a tap on the material cell, 1 the fill icon, 3 the quantity input. */
export type substituteCause = 0 | 1 | 3

type choice = shipSubstitute & { selected: boolean }

/**
 * Prepared quantities line by line, and the substitute dialog. Every change
 * is saved at once; a refusal puts the whole shown list back to what the
 * server last confirmed, line by line.
 */
export function useQuantities(lists: QuantityLists) {
  const { main, init, prime } = lists
  const dialog = reactive({
    open: false,
    list: [] as choice[],
    item: null as shipLine | null,
    index: -1,
    cause: 0 as substituteCause,
    typed: '',
  })

  // Only what the server confirmed joins the last good list: a value typed
  // elsewhere, or a save still waiting for its reply, stays out of it.
  const accept = (index: number, saved: Pick<shipLine, 'readyCount' | 'status'>) => {
    if (init.value[index]) Object.assign(init.value[index], saved)
  }
  const restore = () => (main.value = copyOf(init.value))

  // Each change is a submission until its reply; a substitute's swap and the quantity it brings are one.
  const saving = usePostGuard()
  const submit = (change: () => Promise<void>) => saving.run(async () => (await change(), true))

  function numberBody(num: number | null, line: shipLine) {
    return { num, titleId: line.titleId, outId: lists.outId(), outType: lists.outType, arrayExist: line.arrayExist }
  }

  async function readyCountBlurApi(typed: string, line: shipLine, index: number) {
    const { num, shown } = roundQuantity(typed, line.size)
    if (main.value[index]) main.value[index].readyCount = shown
    const outcome = await send(Api.invoice_listChangeNum(), numberBody(num, line), { loading: '' })
    if (outcome.ok) {
      const saved = { readyCount: shown, status: stateAfterSave(shown, prime.value[index]?.outOfStock) }
      const row = main.value[index]
      if (row) row.status = saved.status
      accept(index, saved)
    } else if (outcome.refused) restore()
  }

  async function noToHaveApi(line: shipLine, index: number) {
    const outCount = main.value[index]?.outCount ?? line.outCount
    const outcome = await send(Api.invoice_listChangeNum(), numberBody(outCount, line), { loading: '' })
    if (outcome.ok) {
      const saved = { readyCount: outCount, status: 2 }
      if (main.value[index]) Object.assign(main.value[index], saved)
      accept(index, saved)
    } else if (outcome.refused) restore()
  }

  function readyCountBlur(typed: string, line: shipLine, index: number) {
    if (line.arrayExist === 1) {
      dialog.typed = typed
      toSelectReplace(line, index, 3)
      return
    }
    void submit(() => readyCountBlurApi(typed, line, index))
  }

  function noToHave(line: shipLine, index: number) {
    if (line.arrayExist === 1) toSelectReplace(line, index, 1)
    else void submit(() => noToHaveApi(line, index))
  }

  const haveToNo = (line: shipLine, index: number) => submit(() => saveNone(line, index))

  async function saveNone(line: shipLine, index: number) {
    const outcome = await send(Api.invoice_listChangeNum(), numberBody(0, line), { loading: '' })
    if (outcome.ok) {
      const saved = { readyCount: 0, status: 1 }
      if (main.value[index]) Object.assign(main.value[index], saved)
      accept(index, saved)
    } else if (outcome.refused) restore()
  }

  function toSelectReplace(line: shipLine, index: number, cause: substituteCause) {
    if (lists.editing()) return
    const list = Array.isArray(line.replaceList) ? line.replaceList : []
    dialog.list = copyOf(list).map((s) => ({ ...s, selected: s.id === line.titleId }))
    dialog.item = copyOf(line)
    dialog.index = index
    dialog.cause = cause
    dialog.open = true
  }

  function itemMaterialSelected(index: number) {
    dialog.list.forEach((s, i) => (s.selected = i === index))
  }

  function dialogCancle() {
    dialog.open = false
  }

  async function dialogConfirm() {
    const chosen = dialog.list.find((s) => s.selected)
    const item = dialog.item
    // Nothing chosen (the line's material is none of its substitutes): there is nothing to swap to.
    if (!chosen || !item) return
    await submit(() => swap(chosen, item))
  }

  async function swap(chosen: choice, item: shipLine) {
    const { index, cause, typed } = dialog
    const reply = await post(Api.invoice_changeMaterial(), { outId: lists.outId(), rowTitleId: item.titleId, replaceId: chosen.id }, { loading: '' })
    if (!reply) return
    const patch = { titleId: chosen.id, spec: chosen.spec, model: chosen.model, size: chosen.unit, k3code: chosen.k3code }
    const before = item.status
    if (main.value[index]) Object.assign(main.value[index], patch)
    if (init.value[index]) Object.assign(init.value[index], patch, { readyCount: 0, status: before })
    Object.assign(item, patch)
    dialog.open = false
    if (cause === 3) await readyCountBlurApi(typed, item, index)
    else await noToHaveApi(item, index)
  }

  return { dialog, readyCountBlur, noToHave, haveToNo, toSelectReplace, itemMaterialSelected, dialogCancle, dialogConfirm }
}
