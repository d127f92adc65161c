/*
 * Runs the category list of the chosen store. Rows load by page and are edited in place; new ones
 * go on top with the id -1. Confirming sends the rows that differ from their loaded copy, or just
 * returns to view mode when none do. After an accepted save, the mode switch and the reload follow
 * together 1500 ms later. In view mode a tapped row travels whole to the detail screen as a JSON
 * parameter.
 */
import { ref } from 'vue'
import { buildQuery } from '@/platform/url'
import { useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { loadWithLoading, postWithLoading } from '@/composables/postWithLoading'
import { useSaveThenReload } from '@/composables/saveThenReload'
import { libraryType, useEditableList } from './useEditableList'
import type { categoryPage, categoryRow } from './sortTypes'

export const DETAIL_ROUTE = '/pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail'
const PAGE_SIZE = 20

/** The category list of the chosen store: view, edit in place, add, send what changed. */
export function useSortManageLatest() {
  const ui = useScreenUi()
  const nav = useNav()
  const { later } = useScreenTimers()
  const adding = ref(false)
  const newName = ref('')

  const list = useEditableList<categoryRow>({
    async load(index) {
      const data = await loadWithLoading<categoryPage>(Api.inventoryManage_sortManage_getSortList(), {
        index,
        pageSize: PAGE_SIZE,
        order: 1,
        libraryType: libraryType(),
      })
      // A refused load stays null, which the paging needs to tell it from an empty page.
      return data && { rows: data.categoryList ?? [], total: Number(data.totalRecords) || 0 }
    },
    add() {
      // Each opening of the dialog starts with an empty name.
      newName.value = ''
      adding.value = true
    },
  })

  function addModalConfirm() {
    // The dialog closes even when the name is empty; the toast then explains why no row appeared.
    adding.value = false
    if (!newName.value) {
      ui.toast({ title: '请输入新增分类名称' })
      return
    }
    list.rows.value.unshift({ categoryId: -1, category: newName.value })
  }

  const saving = useSaveThenReload({ rows: list.rows, reloads: list.reloads, reload: list.getInitList, idKey: 'categoryId', typed: ['category'] })

  async function updateApi(categoryList: categoryRow[]): Promise<boolean> {
    const reply = await postWithLoading(Api.inventoryManage_addCategory(), { categoryList, libraryType: libraryType() })
    if (!reply) return false
    ui.toast({ title: '成功', icon: 'success' })
    return true
  }

  function bottomConfirm() {
    void saving.save(
      async () => {
        const changed = list.changes()
        if (changed.length) return updateApi(changed)
        // Nothing differs, so edit mode ends without a request and without the delay.
        list.setMode(0)
        return false
      },
      (reload) =>
        later(1500, () => {
          // Edit mode lasts until here, so the sent rows stay as they are while the success toast
          // shows.
          list.setMode(0)
          reload()
        }),
    )
  }

  function openRow(row: categoryRow) {
    // In edit mode a tap on a row is for typing, so it must not navigate.
    if (list.mode.value !== 0) return
    // Encoded, so a name holding "&" or "=" arrives whole.
    void nav.open(`${DETAIL_ROUTE}?${buildQuery({ param: JSON.stringify(row) })}`)
  }

  return { rows: list.rows, mode: list.mode, adding, newName, addModalConfirm, bottomConfirm, openRow }
}
