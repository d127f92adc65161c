import { ref } from 'vue'
import { onLoad, useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { loadWithLoading, postWithLoading } from '@/composables/postWithLoading'
import { useSaveThenReload } from '@/composables/saveThenReload'
import { cutEntryRow, judgeSame, sameList } from '../sortRules'
import { libraryType } from '../useEditableList'
import { blankRow, useEntryPictures } from '../parts/entryRows'
import type { categoryDetailPage, entryRow } from '../sortTypes'

/** The older 规格 editor: the first 20 rows of a category, always editable. */
export function useSortDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  // Nothing until the category's rows arrive: a failed load leaves no made-up row behind.
  const rows = ref<entryRow[]>([])
  const reloads = ref(0)
  let categoryId = NaN
  let loaded: entryRow[] = []
  let loadedTexts = new Set<string>()

  // Held for the server's sake only; the screen does not show it.
  let categoryName = ''

  /** The category's rows in place of those shown; false when refused (the user has been told). */
  async function getList(): Promise<boolean> {
    const data = await loadWithLoading<categoryDetailPage>(Api.inventoryManage_categoryDetail(), {
      categoryId,
      index: 0,
      pageSize: 20,
      order: 1,
      libraryType: libraryType(),
    })
    if (!data) return false
    const list = (data.currentCategory?.subSpecList ?? []) as unknown as entryRow[]
    categoryName = data.currentCategory?.category ?? ''
    rows.value = list
    loaded = JSON.parse(JSON.stringify(list)) as entryRow[]
    loadedTexts = new Set(loaded.map((r) => JSON.stringify(r)))
    reloads.value++
    return true
  }

  // Saved rows come back with their ids before anything more is sent, so a later tap cannot add them twice.
  const saving = useSaveThenReload({
    rows,
    reloads,
    reload: getList,
    idKey: 'titleId',
    typed: ['category', 'spec', 'model', 'size', 'img'],
    sent: ['spec', 'model', 'size', 'img'],
  })
  // From "确 定" (the pictures still uploading included) to the reply: the rows stay as they are sent.
  const pictures = useEntryPictures(saving.out)

  onLoad((query) => {
    categoryId = Number(query.id)
    void getList()
  })

  function addCategoryBtn() {
    if (!saving.out.value) rows.value.push(blankRow())
  }

  /** True once the server took the changed rows. */
  async function send(): Promise<boolean> {
    await pictures.settled()
    if (sameList(rows.value, loaded)) {
      void nav.back()
      return false
    }
    const refusal = judgeSame(rows.value)
    if (refusal) {
      ui.toast({ title: refusal })
      return false
    }
    const seen = new Set<string>()
    const changed = rows.value.filter((r) => {
      const text = JSON.stringify(r)
      if (loadedTexts.has(text) || seen.has(text)) return false
      seen.add(text)
      return true
    })
    const reply = await postWithLoading(Api.inventoryManage_addNorm(), {
      categoryId,
      specAndModelList: changed.map(cutEntryRow),
      libraryType: libraryType(),
    })
    if (!reply) return false
    ui.toast({ title: '成功', icon: 'success' })
    return true
  }

  const confirm = () => saving.save(send)

  return {
    rows,
    busy: saving.out,
    categoryName: () => categoryName,
    addCategoryBtn,
    confirm,
    addPictures: (row: entryRow) => pictures.add(row, () => rows.value),
    /** The picture held in the viewer, replaced by one from the album. */
    changePicture: (row: entryRow, index: number) => pictures.change(row, index, () => rows.value),
  }
}
