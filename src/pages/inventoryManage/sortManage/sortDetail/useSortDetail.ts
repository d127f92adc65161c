import { ref } from 'vue'
import { onLoad, useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { loadWithLoading, postWithLoading } from '@/composables/postWithLoading'
import { cutEntryRow, judgeSame, sameList } from '../sortRules'
import { libraryType } from '../useEditableList'
import { addAlbumPictures, blankRow } from '../parts/entryRows'
import { pickAlbumPictures, uploadPicture } from '../parts/pictureUpload'
import type { categoryDetailPage, entryRow } from '../sortTypes'
import { usePostGuard } from '@/composables/postOnce'

/** The older 规格 editor: the first 20 rows of a category, always editable. */
export function useSortDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  // Nothing until the category's rows arrive: a failed load leaves no made-up row behind.
  const rows = ref<entryRow[]>([])
  let categoryId = NaN
  let loaded: entryRow[] = []
  let loadedTexts = new Set<string>()
  // A save stays off until the saved rows are back with their ids.
  const sending = usePostGuard()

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
    rows.value.push(blankRow())
  }

  async function confirm() {
    if (sending.busy.value) return
    if (sameList(rows.value, loaded)) {
      void nav.back()
      return
    }
    const refusal = judgeSame(rows.value)
    if (refusal) {
      ui.toast({ title: refusal })
      return
    }
    const seen = new Set<string>()
    const changed = rows.value.filter((r) => {
      const text = JSON.stringify(r)
      if (loadedTexts.has(text) || seen.has(text)) return false
      seen.add(text)
      return true
    })
    const body = { categoryId, specAndModelList: changed.map(cutEntryRow), libraryType: libraryType() }
    await sending.run(
      async () => {
        const reply = await postWithLoading(Api.inventoryManage_addNorm(), body)
        if (reply) ui.toast({ title: '成功', icon: 'success' })
        return reply
      },
      { reload: () => getList() },
    )
  }

  /** The picture held in the viewer, replaced by one from the album. */
  async function changePicture(row: entryRow, index: number) {
    const [file] = await pickAlbumPictures(1)
    if (!file) return
    const url = await uploadPicture(file)
    if (url !== null && rows.value.includes(row) && index < row.img.length) row.img.splice(index, 1, url)
  }

  return {
    rows,
    categoryName: () => categoryName,
    addCategoryBtn,
    confirm,
    addPictures: (row: entryRow) => addAlbumPictures(row, () => rows.value),
    changePicture,
  }
}
