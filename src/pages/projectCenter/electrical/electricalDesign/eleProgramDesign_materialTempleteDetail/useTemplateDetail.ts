/*
 * Holds the state behind a material template's screen, for a new template as well as a stored one.
 * The page query picks the mode and then starts the load; materials picked on the other screen
 * arrive as an event and are appended to the lines. A stored template is updated directly, while a
 * new one or a copy first passes through the name prompt, whose answer comes back to confirm. Both
 * ways of sending share one submit guard and reduce the lines to id pairs.
 */
import { ref } from 'vue'
import { onLoad, onTitleButton, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { electricApi } from '@/net'
import { refusing } from '@/composables/serverReply'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { useSubmitOnce } from '@/composables/postOnce'
import type { pickedLine } from '@/composables/electrical/electricalTypes'
import { useOncePerShow } from '../../shared/oncePerShow'
import { ROUTES } from '../../shared/routes'

export interface MaterialEntry {
  id: number
  value: string
}

/** A line of a template: a category with its chosen material. Stored lines carry the category's materials. */
export interface TemplateLine {
  name: string
  categoryId: number
  materials?: MaterialEntry[]
  spec?: string
  model?: string
  selectedMaterial: { id: number; spec?: string; model?: string; name?: string; value?: string }
}

interface StoredLine {
  type: number
  name: string
  materials: { id: number; name: string }[] | null
  selectedMaterial: { id: number; name: string; spec: string; model: string }
}

const LEAVE_MS = 2000
const BUTTON_WIDTH = 80
const EMPTY = '模板不能为空，请先选择材料！'
const api = refusing(electricApi)

/**
 * Only ids are sent. A line of category 11 whose chosen material is 2 becomes typeId 11 and
 * materialId 2; no lines give an empty list.
 */
export function linesToSend(lines: readonly TemplateLine[]) {
  return lines.map((l) => ({ typeId: l.categoryId, materialId: l.selectedMaterial.id }))
}

export function useTemplateDetail(prompt: () => { show(): void } | undefined) {
  const ui = useScreenUi()
  const nav = useNav()
  const bar = useTitleBar()
  const addMode = ref(true)
  const templateid = ref(0)
  const navRightText = ref<'编辑' | '另存为'>('另存为')
  const lines = ref<TemplateLine[]>([])
  // Saved, the template is never sent again; the back key waits for the save.
  const sending = useSubmitOnce()
  // A template that failed to load must not be written back as an empty one.
  const template = useLoadBeforeSave(async () => {
    // A new template has nothing to fetch, so it counts as loaded with no lines.
    if (addMode.value) return true
    try {
      const data = (await api.elecmaterialtemplate_edit({ id: templateid.value })).data as { materials?: StoredLine[] } | null
      // The reply's type becomes categoryId, and material names become value, the shape
      // handleChangeMaterial receives. Null data or null materials turn into empty lists.
      lines.value = (data?.materials ?? []).map((m) => ({
        name: m.name,
        categoryId: m.type,
        materials: (m.materials ?? []).map((x) => ({ id: x.id, value: x.name })),
        selectedMaterial: { ...m.selectedMaterial, value: m.selectedMaterial?.name },
      }))
      return true
    } catch {
      return false
    }
  })

  const hideButton = () => bar.setButton(0, { text: '', width: 0 })
  const showButton = (text: '编辑' | '另存为') => bar.setButton(0, { text, width: BUTTON_WIDTH })

  onLoad((query) => {
    // Anything other than 详情, a missing value included, is treated as a new template.
    addMode.value = (query.addOrUpdate ?? '新增') !== '详情'
    templateid.value = parseInt(query.templateid ?? '0', 10) || 0
    if (addMode.value) {
      navRightText.value = '另存为'
      hideButton()
      bar.setTitle('新增模板')
    } else {
      navRightText.value = '编辑'
      showButton('编辑')
      bar.setTitle('模板详情')
    }
    // Must follow the assignments above: the loader reads addMode and templateid.
    void template.load()
  })

  // Copies just the fields a template line needs, so the picker's addType and quantity are
  // dropped. Picked lines get no materials list, and a payload that is not an array adds nothing.
  useOncePerShow<pickedLine[]>('completeSelMaterial_addTemplete', (picked) => {
    const added = (Array.isArray(picked) ? picked : []).map((p) => ({ name: p.name, categoryId: p.categoryId, spec: p.spec, model: p.model, selectedMaterial: p.selectedMaterial }))
    lines.value = [...lines.value, ...added]
  })

  function askName(): void {
    if (!template.ready()) return
    bar.setTitle('模板详情')
    if (lines.value.length === 0) {
      void ui.modal({ title: '提示', content: EMPTY, showCancel: false })
      return
    }
    // For a stored template the button goes away while the prompt is up; cancel puts it back.
    if (!addMode.value) hideButton()
    prompt()?.show()
  }

  // The first tap on a stored template only switches to editing, which editing() reads from the
  // button text. Later taps ask for a name.
  onTitleButton(() => {
    if (navRightText.value === '编辑') {
      navRightText.value = '另存为'
      showButton('另存为')
      bar.setTitle('新增模板')
      return
    }
    askName()
  })

  // The toast and the wait before leaving have the same length, so the message can be read before
  // the screen goes.
  async function send(call: () => Promise<unknown>, done: string): Promise<void> {
    await sending.run(call, () => {
      ui.toast({ title: done, icon: 'none', duration: LEAVE_MS })
      sending.leaveAfter(LEAVE_MS)
    })
  }

  // A new template has no id to update, so it needs a name first. A stored one skips the empty
  // check in askName: with all its lines removed, an empty list is sent.
  function save(): void {
    if (addMode.value) {
      askName()
      return
    }
    if (!template.ready()) return
    void send(() => api.elecmaterialtemplate_update({ id: templateid.value, list: linesToSend(lines.value) }), '模板保存成功')
  }

  function confirm({ templetName }: { templetName: string }): void {
    void send(() => api.elecmaterialtemplate_saveAs({ name: templetName, list: linesToSend(lines.value) }), '模板另存为成功')
  }
  function cancel(): void {
    if (!addMode.value) showButton('另存为')
  }

  const editing = () => addMode.value || navRightText.value === '另存为'
  const addMaterial = () => nav.open(`${ROUTES.select}?${buildQuery({ fromView: 0 })}`)
  const reduceMaterial = (i: number) => (lines.value = lines.value.filter((_l, j) => j !== i))
  // The choice has only an id and a name, so the new selectedMaterial carries no spec or model. An
  // index without a line changes nothing.
  function handleChangeMaterial({ cellIndex, orignItem }: { cellIndex: number; orignItem: MaterialEntry }): void {
    const line = lines.value[cellIndex]
    if (!line) return
    const next = [...lines.value]
    next[cellIndex] = { ...line, selectedMaterial: { id: orignItem.id, name: orignItem.value, value: orignItem.value } }
    lines.value = next
  }

  return { addMode, lines, editing, save, confirm, cancel, addMaterial, reduceMaterial, handleChangeMaterial }
}
