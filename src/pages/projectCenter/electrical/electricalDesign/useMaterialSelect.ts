/*
 * Lets the user search the material catalogue page by page, mark rows and hand them back as bill
 * lines. The chosen field and its entry form the search condition, which usePaging sends with each
 * page request. Marked rows gather in chosen, and okAction emits them on the event the opening
 * screen listens to, picked by fromView, before going back.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { bus, onLoad, onReachBottom, onShow, onTitleButton, onUnload, useNav, useScreenUi } from '@/platform'
import { electricApi as layerElectricApi } from '@/net'
import { refusing } from '@/composables/serverReply'
import { endByPages, usePaging } from '@/composables/usePaging'
import type { catalogueRow, pickedLine } from '@/composables/electrical/electricalTypes'
import type { FieldEntry, SearchField } from '../shared/tabList/searchFields'
import { ROUTES } from '../shared/routes'

// A 104 is the server's refusal: shown, and never taken as done or as data.
const electricApi = refusing(layerElectricApi)

// This endpoint's own codes: 1 contains, 0 equals.
const COMPARES = [
  { value: 1, text: '包含' },
  { value: 0, text: '等于' },
]
/**
 * The keys are sent to the server as they are; key 0 searches without a text.
 */
export const CATALOGUE_FIELDS: SearchField[] = [
  { key: 0, text: '全部', compares: COMPARES },
  { key: 2, text: '物料类型', compares: COMPARES },
  { key: 3, text: '物料名称', compares: COMPARES },
  { key: 4, text: '规格型号', compares: COMPARES },
]
/**
 * Sent as the page size and also used to work out the page count, so both must stay the same
 * number: a total of 45 gives ceil(45 / 20) = 3 pages.
 */
const PAGE_SIZE = 20

/** A catalogue row shaped as a bill line. */
export function pickedLineOf(row: catalogueRow): pickedLine {
  // The row is spread first, so the fields below win over any of the same name in the catalogue
  // row.
  return {
    ...row,
    name: row.typeName,
    categoryId: row.typeId,
    selectedMaterial: { id: row.id, spec: row.spec, model: row.model },
    addType: 1,
    quantity: 1,
    popViewShow_spec: false,
    popViewShow_model: false,
  }
}

export function useMaterialSelect() {
  const ui = useScreenUi()
  const nav = useNav()
  const fromView = ref(0)
  // Shallow, so rows are kept as they were passed in and isChosen can compare them by identity.
  // The view updates because toggle assigns a new array; pushing into the old one would go
  // unnoticed.
  const chosen = shallowRef<catalogueRow[]>([])
  const fieldKey = ref(0)
  // Each field has its own entry, so a typed text is still there after switching to another field
  // and back.
  const entries = reactive<Record<number, FieldEntry>>(Object.fromEntries(CATALOGUE_FIELDS.map((f) => [f.key, { compare: 1, text: '' }])))
  const field = computed(() => CATALOGUE_FIELDS.find((f) => f.key === fieldKey.value) ?? CATALOGUE_FIELDS[0])
  const entry = computed(() => entries[field.value.key])
  type Page = { total?: unknown; resultList?: unknown }
  const pages = usePaging<catalogueRow, Page, { compare: number; key: number; value: string }>({
    condition: () => ({ compare: entry.value.compare, key: field.value.key, value: field.value.key === 0 ? '' : entry.value.text }),
    async load(page, searched) {
      const body = { pageNum: page, pageSize: PAGE_SIZE, ...searched }
      return ((await electricApi.elecdesignmaterialbill_materials(body)).data ?? {}) as Page
    },
    read: (data) => ({
      rows: Array.isArray(data.resultList) ? (data.resultList as catalogueRow[]) : [],
      totalPage: Math.ceil((Number(data.total) || 0) / PAGE_SIZE),
    }),
    base: 1,
    end: endByPages,
    noMore: '暂无更多数据',
  })
  const rows = pages.rows

  const answerEvent = () => (fromView.value === 1 ? 'completeSelMaterial' : 'completeSelMaterial_addTemplete')

  onLoad((query) => {
    fromView.value = Number(query.fromView) === 1 ? 1 : 0
    void pages.first()
  })
  onShow(() => {
    if (fromView.value === 1) bus.off('completeSelTemplete')
  })
  onUnload(() => bus.off(answerEvent()))
  onTitleButton(() => void nav.open(ROUTES.help))

  onReachBottom(() => void pages.next())

  function search(): void {
    // Only key 0 may search with an empty text, since its condition sends an empty value anyway.
    if (field.value.key !== 0 && entry.value.text === '') {
      ui.toast({ title: '请先输入查找内容', icon: 'none' })
      return
    }
    // Emptied first, so rows of the former condition are not shown while the new first page loads.
    rows.value = []
    void pages.first()
  }

  const isChosen = (row: catalogueRow) => chosen.value.includes(row)
  function toggle(row: catalogueRow): void {
    chosen.value = isChosen(row) ? chosen.value.filter((r) => r !== row) : [...chosen.value, row]
  }

  function okAction(): void {
    if (chosen.value.length === 0) {
      void ui.modal({ title: '提示', content: '请先选择物料', showCancel: false })
      return
    }
    // Lines go out in the order they were marked, as toggle appends at the end.
    bus.emit(answerEvent(), chosen.value.map(pickedLineOf))
    void nav.back()
  }

  return {
    rows,
    field,
    entry,
    chooseField: (key: number) => (fieldKey.value = key),
    chooseCompare: (v: number) => (entry.value.compare = v),
    search,
    isChosen,
    toggle,
    okAction,
  }
}
