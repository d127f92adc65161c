/*
 * Loads the templates page by page, each row carrying its own `selected` flag, and switches
 * between choosing and managing. The mode decides what a card tap, the title button and the bottom
 * button do. Reloads rebuild the rows, so choices survive only through `keptChoices`, which has to
 * be set before `list.first()` is called.
 */
import { reactive, ref } from 'vue'
import { onLoad, onReachBottom, onShow, onTitleButton, useNav, useScreenUi, useTitleBar } from '@/platform'
import { Api } from '@/net'
import { buildQuery } from '@/platform/url'
import { postWithLoading } from '@/composables/postWithLoading'
import { usePostGuard } from '@/composables/postOnce'
import { usePaged } from '../parts/usePaged'
import type { templateRow } from '../rbTypes'

export const EDITOR_ROUTE = '/pages/RBOutOfLibiary/RBOutOfLibiarySelect/addPro/addPro'
export const OUT_ROUTE = '/pages/RBOutOfLibiary/RBOutOfLibiarySelect/finishToOut/finishToOut'

export type shownTemplate = templateRow & { selected: boolean }

/** The finished-product templates: choose some for the outbound booking, or manage them. */
export function useTemplateList() {
  const ui = useScreenUi()
  const nav = useNav()
  const titleBar = useTitleBar()
  const isManaging = ref(false)
  const info = reactive({ open: false, category: '', name: '', model: '', unit: '' })
  // The choices a reload keeps; none for a load that drops them.
  let keptChoices = new Set<number>()
  const list = usePaged<templateRow, shownTemplate>({
    url: Api.template_getList,
    list: 'templateList',
    body: (index) => ({ index, pageSize: 20, order: 2 }),
    // Applies to later pages as well: a kept choice beyond page 0 is ticked again only once its
    // page is loaded.
    take: (r) => ({ ...r, selected: keptChoices.has(r.id) }),
  })
  const { rows } = list
  // Set when the editor opens: a template saved there shows once the list is back on top.
  let editorOpened = false

  function openEditor() {
    editorOpened = true
    void nav.open(EDITOR_ROUTE)
  }

  async function opening() {
    keptChoices = new Set()
    const ok = await list.first()
    // A failed load also leaves no rows, but says nothing about whether templates exist, so the
    // question is skipped.
    if (!ok || rows.value.length) return
    const answer = await ui.modal({ content: '暂无成品模板，是否去配置？', cancelText: '取消', confirmText: '去配置' })
    if (answer.confirm) openEditor()
  }

  async function reloadKeepingChoices() {
    // Read before the reload, while the old rows still carry their flags.
    keptChoices = new Set(rows.value.filter((r) => r.selected).map((r) => r.id))
    await list.first()
  }

  function setManaging(on: boolean) {
    isManaging.value = on
    titleBar.setButton(0, { text: on ? '新增' : '配置' })
  }

  function tapCard(row: shownTemplate) {
    if (!isManaging.value) row.selected = !row.selected
  }

  function showInfo(row: shownTemplate) {
    Object.assign(info, { open: true, category: row.category, name: row.name, model: row.model, unit: row.unit })
  }

  function bottom() {
    if (isManaging.value) {
      setManaging(false)
      return
    }
    // Covers loaded rows only, in list order whatever the order of the taps; with none chosen the
    // route gets '[]'.
    const ids = rows.value.filter((r) => r.selected).map((r) => r.id)
    void nav.open(`${OUT_ROUTE}?${buildQuery({ idArr: JSON.stringify(ids) })}`)
  }

  const removal = usePostGuard()
  async function remove(row: shownTemplate) {
    const answer = await ui.modal({ content: '确定要删除该模板吗？', showCancel: true })
    if (!answer.confirm) return
    const reply = await removal.run(() => postWithLoading(Api.template_del(), { templateId: row.id }))
    if (!reply) return
    ui.toast({ title: '删除成功', icon: 'success' })
    // Without this, choices kept from an earlier return from the editor would be ticked again by
    // the reload.
    keptChoices = new Set()
    await list.first()
  }

  onLoad(() => void opening())
  onShow(() => {
    // Coming back from the outbound screen, for example, reloads nothing and leaves rows and
    // choices alone.
    if (!editorOpened) return
    editorOpened = false
    void reloadKeepingChoices()
  })
  onReachBottom(() => void list.next())
  onTitleButton(() => {
    if (isManaging.value) openEditor()
    else setManaging(true)
  })

  return { rows, isManaging, info, tapCard, showInfo, bottom, remove }
}
