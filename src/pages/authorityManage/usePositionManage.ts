import { onReachBottom, onShow, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { call, countOf, listOf } from '@/composables/userAdmin/adminRequest'
import { LOADING_TEXT, PAGE_SIZE } from '@/composables/userAdmin/adminEvents'
import { useListEditor } from '@/composables/userAdmin/useListEditor'
import { useSaveThenReload } from '@/composables/saveThenReload'
import { usePostGuard } from '@/composables/postOnce'
import { AUTHORITY_ROUTES } from './permissionRules'

/** A role row of the role list editor; every field takes part in the row comparison. */
export interface positionRow {
  id: number
  roleName: string
  isExist: number | null
  parentRoleId: number
}

/** Roles with an id up to this one belong to the system and are not removed here. */
const LAST_FIXED_ROLE_ID = 16

/** Which icon a row carries after its lock: a plus on the first row, a minus where it may go. */
export function rowIcon(row: Pick<positionRow, 'id'>, index: number): 'plus' | 'minus' | null {
  if (index === 0) return 'plus'
  return row.id > LAST_FIXED_ROLE_ID || row.id === -1 ? 'minus' : null
}

/** Renames, adds and removes roles, and leads to each role's permission editor. */
export function usePositionManage() {
  const ui = useScreenUi()
  const nav = useNav()
  const editor = useListEditor<positionRow>(async (pageNum) => {
    const out = await call<{ total?: unknown; roleList?: unknown }>(Api.positionList(), { pageNum, pageSize: PAGE_SIZE }, 'get', LOADING_TEXT)
    if (!out.ok) return null
    return { total: countOf(out.data?.total), rows: listOf<positionRow>(out.data?.roleList) }
  })

  const add = () => editor.append({ id: -1, roleName: '', isExist: null, parentRoleId: -1 })

  // The back key waits for a removal behind its indicator; the removed role is not offered again before the reload.
  const removing = usePostGuard({ arrived: editor.reloads, again: editor.first })

  async function remove(row: positionRow): Promise<void> {
    if (editor.isLoaded(row) && removing.declines()) return
    const { confirm } = await ui.modal({ title: '删除', content: '确定要删除吗？', showCancel: true })
    if (!confirm) return
    if (!editor.isLoaded(row)) {
      editor.drop(row)
      return
    }
    await removing.run(async () => (await call(Api.deletePosition(), { roleId: row.id }, 'get', '')).ok, {
      reload: () => {
        ui.toast({ title: '删除成功', icon: 'success' })
        return editor.first()
      },
    })
  }

  const editPermissions = (row: positionRow) =>
    nav.open(`${AUTHORITY_ROUTES.edit}?${buildQuery({ position: row.roleName, id: row.id, lastPage: AUTHORITY_ROUTES.roles })}`)

  const saving = useSaveThenReload({ rows: editor.rows, reloads: editor.reloads, reload: editor.first, idKey: 'id', typed: ['roleName'] })

  const save = () =>
    saving.save(async () => {
      const changed = editor.changed()
      if (changed.length === 0) {
        void nav.back()
        return false
      }
      const out = await call(Api.addPosition(), { roleList: changed.map((r) => ({ id: r.id, roleName: r.roleName })) }, 'post', '')
      if (!out.ok) return false
      ui.toast({ title: '成功', icon: 'success' })
      return true
    })

  onShow(() => void editor.first())
  onReachBottom(() => void editor.next())

  return { rows: editor.rows, add, remove, save, editPermissions }
}
