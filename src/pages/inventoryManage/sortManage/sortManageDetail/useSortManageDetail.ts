/*
 * Runs the screen that shows and edits the rows of one category. The route parameter yields the
 * category id, which must be set before the first page loads because both the load and the save
 * send it. Edits, new rows and picture changes touch only the local rows; confirming compares them
 * with the loaded copy, checks for duplicates and sends what differs. A good save returns to view
 * mode at once and reloads a second later. Picture actions work on the row last noted.
 */
import { computed, reactive, ref } from 'vue'
import { useScreenUi, useTitleBar } from '@/platform'
import { Api } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { loadWithLoading, postWithLoading } from '@/composables/postWithLoading'
import { useSaveThenReload } from '@/composables/saveThenReload'
import { libraryType, useEditableList } from '../useEditableList'
import { specRowsRefusal } from '../sortRules'
import { pickOnePicture, uploadPicture } from '../parts/pictureUpload'
import type { categoryDetailPage, categoryRow, specRow } from '../sortTypes'

const PAGE_SIZE = 25
export const CHANGE_PICTURE = 0
export const DELETE_PICTURE = 1

/** The category a route parameter names, or null when it names none. */
export function categoryOfParam(param: string | undefined): categoryRow | null {
  // A missing or empty parameter gives null here; text that is not JSON throws below and ends up
  // as null too.
  if (!param) return null
  try {
    const row: unknown = JSON.parse(param)
    // JSON text such as 5 or null parses without error, so the shape is checked; null needs its
    // own test because its typeof is 'object'.
    return row !== null && typeof row === 'object' ? (row as categoryRow) : null
  } catch {
    return null
  }
}

interface viewerHandle {
  show(): void
  close(): void
}

/** The 规格 of one category: view, edit in place, add, pictures, send what changed. */
export function useSortManageDetail() {
  const ui = useScreenUi()
  const { later } = useScreenTimers()
  const titleBar = useTitleBar()
  // Stays -1 until opened() has read the route, which runs before the first load.
  let categoryId = -1

  const adding = ref(false)
  // The dialog's inputs keep what was typed last.
  const draft = reactive({ spec: '', model: '', k3code: '', size: '' })

  // Null until a viewer is bound, hence the optional calls on it below.
  const viewer = ref<viewerHandle | null>(null)
  const viewerUrls = ref<string[]>([])
  const notedIndex = ref(-1)
  // The row object itself, not its index: adding a row puts it at the top and shifts every index,
  // while the object stays the same.
  let notedRow: specRow | null = null

  const list = useEditableList<specRow>({
    opened(query) {
      const row = categoryOfParam(query.param)
      if (!row) {
        console.debug('[sortManageDetail] no category in the route', query.param)
        // False stops the list before its first request, so no load goes out with the id -1.
        return false
      }
      categoryId = Number(row.categoryId)
      titleBar.setTitle(String(row.category ?? ''))
      return true
    },
    async load(index) {
      const data = await loadWithLoading<categoryDetailPage>(Api.inventoryManage_categoryDetail(), {
        categoryId,
        index,
        pageSize: PAGE_SIZE,
        order: 1,
        libraryType: libraryType(),
      })
      if (!data) return null
      // A category without rows comes as an empty object, so the list falls back to []; a missing
      // or non-numeric total becomes 0.
      return { rows: data.currentCategory?.subSpecList ?? [], total: Number(data.totalRecords) || 0 }
    },
    add() {
      adding.value = true
    },
  })
  const { rows, mode } = list
  // The order must match CHANGE_PICTURE (0) and DELETE_PICTURE (1), since onViewerButton tells the
  // buttons apart by position.
  const btnList = computed(() => (mode.value === 1 ? ['更换图片', '删除'] : []))

  /** The dialog closes only on cancel, or on a confirm with the required texts. */
  function addModalConfirm(): boolean {
    // The K3 code is not required; the other three texts are.
    if (!draft.spec || !draft.model || !draft.size) {
      ui.toast({ title: '请补全内容' })
      return false
    }
    // Fields are copied one by one, so typing in the kept draft later does not alter the added
    // row. It matches no loaded row, so changes() reports it.
    rows.value.unshift({ titleId: -1, spec: draft.spec, model: draft.model, k3code: draft.k3code, size: draft.size, img: [] })
    return true
  }

  function beforeAddClose(action: string): boolean {
    return action === 'confirm' ? addModalConfirm() : true
  }

  async function updateApi(specAndModelList: specRow[]): Promise<boolean> {
    const reply = await postWithLoading(Api.inventoryManage_addNorm(), { categoryId, specAndModelList, libraryType: libraryType() })
    if (!reply) return false
    // View mode comes back as soon as the server accepts, ahead of the delayed reload.
    list.setMode(0)
    ui.toast({ title: '编辑成功', icon: 'success' })
    return true
  }

  // A save stays off until the rows it sent are back from the server with their ids.
  const saving = useSaveThenReload({
    rows,
    reloads: list.reloads,
    reload: list.getInitList,
    idKey: 'titleId',
    typed: ['spec', 'model', 'k3code', 'size', 'img'],
  })

  function confirmModify() {
    void saving.save(
      async () => {
        const changed = list.changes()
        // With nothing to send, confirming just leaves edit mode.
        if (!changed.length) {
          list.setMode(0)
          return false
        }
        // Duplicates are looked for among the rows about to be sent, not against unchanged rows on
        // the screen. A refusal keeps edit mode and the edits.
        const refusal = specRowsRefusal(changed)
        if (refusal) {
          ui.toast({ title: refusal })
          return false
        }
        return updateApi(changed)
      },
      (reload) => later(1000, reload),
    )
  }

  function note(index: number) {
    notedIndex.value = index
    notedRow = rows.value[index] ?? null
  }

  function openPicture(index: number) {
    note(index)
    // The viewer gets its own array, empty when the row has no picture or the index matches no
    // row.
    viewerUrls.value = [...(rows.value[index]?.img ?? [])]
    viewer.value?.show()
  }

  // The picture goes to the row it was chosen for, whatever was tapped meanwhile.
  async function choosePicture(row: specRow | null) {
    if (!row) return
    const file = await pickOnePicture(ui)
    if (!file) return
    const url = await uploadPicture(file)
    // A failed upload gives null. The row may also have left the list while the upload ran, for
    // instance through a reload, and then the result is dropped.
    if (url === null || !rows.value.includes(row)) return
    row.img = [url]
    viewer.value?.close()
  }

  function addPicture(index: number) {
    note(index)
    void choosePicture(notedRow)
  }

  async function onViewerButton(button: number) {
    if (mode.value !== 1) return
    if (button === CHANGE_PICTURE) {
      void choosePicture(notedRow)
      return
    }
    if (button !== DELETE_PICTURE) return
    // Taken before the question is awaited, so noting another row meanwhile cannot redirect the
    // deletion.
    const row = notedRow
    const answer = await ui.modal({ title: '删除', content: '确定要删除吗？', showCancel: true })
    if (!answer.confirm || !row) return
    // Local only: the empty list reaches the server with the next confirmed save.
    row.img = []
    viewer.value?.close()
  }

  return {
    rows,
    mode,
    adding,
    draft,
    beforeAddClose,
    confirmModify,
    viewer,
    viewerUrls,
    btnList,
    openPicture,
    addPicture,
    onViewerButton,
  }
}
