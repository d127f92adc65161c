import { ref } from 'vue'
import { onLoad, useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { loadWithLoading, postWithLoading } from '@/composables/postWithLoading'
import { usePhotoSubmission } from '@/composables/photoUploads'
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
  let categoryId = NaN
  let loaded: entryRow[] = []
  let loadedTexts = new Set<string>()
  // From "确 定" (the pictures still uploading included) until the reload after a save has
  // arrived: the rows stay as they were sent, so the reload loses nothing typed or added.
  const submission = usePhotoSubmission()
  const pictures = useEntryPictures(submission.busy)

  // Held for the server's sake only; the screen does not show it.
  let categoryName = ''

  async function getList() {
    const data = await loadWithLoading<categoryDetailPage>(Api.inventoryManage_categoryDetail(), {
      categoryId,
      index: 0,
      pageSize: 20,
      order: 1,
      libraryType: libraryType(),
    })
    if (!data) return
    const list = (data.currentCategory?.subSpecList ?? []) as unknown as entryRow[]
    categoryName = data.currentCategory?.category ?? ''
    rows.value = list
    loaded = JSON.parse(JSON.stringify(list)) as entryRow[]
    loadedTexts = new Set(loaded.map((r) => JSON.stringify(r)))
  }

  onLoad((query) => {
    categoryId = Number(query.id)
    void getList()
  })

  function addCategoryBtn() {
    if (!submission.busy.value) rows.value.push(blankRow())
  }

  /** True once the changed rows are saved and loaded again. */
  async function save(): Promise<boolean> {
    await pictures.settled()
    if (sameList(rows.value, loaded)) {
      void nav.back()
      return true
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
    // Saved rows come back with their ids, so a later tap cannot add them twice.
    await getList()
    return true
  }

  const confirm = () => submission.run(save)

  return {
    rows,
    busy: submission.busy,
    categoryName: () => categoryName,
    addCategoryBtn,
    confirm,
    addPictures: (row: entryRow) => pictures.add(row, () => rows.value),
    /** The picture held in the viewer, replaced by one from the album. */
    changePicture: (row: entryRow, index: number) => pictures.change(row, index, () => rows.value),
  }
}
