/*
 * Lists filed projects page by page, filtered by one field, and hands the chosen row over the bus
 * before stepping back. Opening the screen and pressing search both load the first page with a
 * condition built from the current field and its text; reaching the bottom asks for the next page.
 * The choice is held apart from the rows, so a new search does not drop it.
 */
import { reactive, ref } from 'vue'
import { bus, onBackPress, onLoad, onReachBottom, useNav, useScreenUi } from '@/platform'
import { projectApi } from '@/net'
import type { projectRow } from '../../../projectTypes'
import { query, type queryCondition } from '../../../projectManage/conditionQuery'
import { listIn, numberIn, useLockedPages } from '../../../projectManage/lockedPages'
import { dataOf } from '@/composables/serverReply'
import { SELECT_PROJECT } from '../../index/useProjectInfo'

export interface pickerField {
  id: number
  value: string
  condition: number
}

/** "全部" filters nothing; "项目名称" matches names containing the keyword. */
export const pickerFields: readonly pickerField[] = [
  { id: -1, value: '全部', condition: -1 },
  { id: 2, value: '项目名称', condition: 1 },
]

/**
 * "项目名称" with 'abc' gives mode 2, condition 1 and strKey 'abc'; "全部" gives -1 for both and always
 * an empty strKey.
 */
export function pickerCondition(f: pickerField, text: string): queryCondition {
  return { mode: f.id, strKey: f.id === -1 ? '' : text, enumKey: 0, condition: f.condition, logic: 1 }
}

export const sameProject = (a: projectRow, b: projectRow) =>
  a.projectId === b.projectId && a.projectInfoId === b.projectInfoId && a.projectVersion === b.projectVersion

export function useRecordedProjectList() {
  const ui = useScreenUi()
  const nav = useNav()
  const viewFrom = ref(0)
  const field = ref<pickerField>(pickerFields[0])
  // Each field keeps what was typed for it.
  const texts = reactive<Record<number, string>>({ [-1]: '', 2: '' })
  const chosen = ref<projectRow | null>(null)

  const pages = useLockedPages(
    async (index, searched: ReturnType<typeof pickerCondition>) => {
      const data = await dataOf(projectApi.project_list(query(index, 20, [searched])))
      if (data === null) return null
      return { totalPage: numberIn(data, 'totalPage', 0), rows: listIn<projectRow>(data, 'projects') }
    },
    0,
    () => pickerCondition(field.value, texts[field.value.id] ?? ''),
  )

  function handleSearch() {
    if (field.value.id === 2 && (texts[2] ?? '') === '') {
      ui.toast({ title: '请输入项目名称关键字' })
      return
    }
    void pages.first()
  }

  // Switching the field sends nothing until the next search; an unknown id falls back to "全部".
  function handleTypeChange(id: number) {
    field.value = pickerFields.find((f) => f.id === id) ?? pickerFields[0]
  }

  function selectOk() {
    if (!chosen.value) {
      ui.toast({ title: '请先选择项目' })
      return
    }
    bus.emit(SELECT_PROJECT, chosen.value)
    // One step even when opened from the chooser: with a project chosen, the project information
    // screen must stay to show it.
    void nav.back()
  }

  onLoad((q) => {
    viewFrom.value = Number(q.viewFrom) === 1 ? 1 : 0
    void pages.first()
  })
  // From the chooser, leaving without a choice leaves the project information screen too.
  onBackPress(() => {
    // False leaves the ordinary one-step back to happen; true says the back is already dealt with
    // by the two-step one.
    if (viewFrom.value === 1) return false
    void nav.back(2)
    return true
  })
  onReachBottom(() => void pages.next())

  return {
    field,
    texts,
    rows: pages.rows,
    chosen,
    isChosen: (p: projectRow) => !!chosen.value && sameProject(chosen.value, p),
    selectPartner: (p: projectRow) => (chosen.value = p),
    handleSearch,
    handleTypeChange,
    selectOk,
  }
}
