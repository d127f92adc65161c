/*
 * Edits the company list in place: rows are renamed, appended or removed, and the changed ones are
 * saved together. The editor holds the rows and tells which of them changed. A successful removal
 * or save is followed by loading its first page again, so the list then shows the server's ids and
 * names. A row with id -1 has been added on the screen but not yet loaded from the server.
 */
import { onLoad, onReachBottom, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { call, countOf, listOf } from '@/composables/userAdmin/adminRequest'
import { PAGE_SIZE } from '@/composables/userAdmin/adminEvents'
import { useListEditor } from '@/composables/userAdmin/useListEditor'
import { useSaveThenReload } from '@/composables/saveThenReload'
import { usePostGuard } from '@/composables/postOnce'

/** A company row of the editor; further fields the server sends stay on the row. */
export interface companyRow {
  id: number
  name: string
  [field: string]: unknown
}

const RELOAD_AFTER_SAVE_MS = 1500

/** Renames, adds and removes the companies of the organisation tree in place. */
export function useRightTopManage() {
  const ui = useScreenUi()
  const timers = useScreenTimers()
  const editor = useListEditor<companyRow>(async (pageNum) => {
    const out = await call<{ total?: unknown; resultList?: unknown }>(Api.getPositionList(), { pageNum, pageSize: PAGE_SIZE }, 'get', '')
    if (!out.ok) return null
    return { total: countOf(out.data?.total), rows: listOf<companyRow>(out.data?.resultList) }
  })

  const add = () => editor.append({ name: '', id: -1 })

  // The back key waits for a removal behind its indicator; the removed row is not offered again before the reload.
  const removing = usePostGuard({ arrived: editor.reloads, again: editor.first })

  async function remove(row: companyRow): Promise<void> {
    // An appended row has no record on the server to delete, so it is dropped with no question and
    // no request.
    if (row.id === -1) {
      editor.drop(row)
      return
    }
    if (removing.declines()) return
    const { confirm } = await ui.modal({ title: '', content: '确定要删除该组织吗？', showCancel: true })
    if (!confirm) return
    await removing.run(async () => (await call(Api.delCompany(), { id: row.id }, 'get', '')).ok, {
      reload: () => {
        ui.toast({ title: '删除成功', icon: 'success' })
        return editor.first()
      },
    })
  }

  const saving = useSaveThenReload({ rows: editor.rows, reloads: editor.reloads, reload: editor.first, idKey: 'id', typed: ['name'] })

  const save = () =>
    saving.save(
      async () => {
        const changed = editor.changed()
        // With nothing changed, no request is sent and no toast is shown; false is the same result
        // as for a refused save.
        if (changed.length === 0) return false
        // Other fields on the row are left out and the name goes under company: { id: 5, name:
        // 'North' } becomes { id: 5, company: 'North' }. An appended row is sent with id -1.
        const companyList = changed.map((r) => ({ id: r.id, company: r.name }))
        const out = await call(Api.organizationModify(), { companyList }, 'post', '')
        if (!out.ok) return false
        ui.toast({ title: '成功', icon: 'success' })
        return true
      },
      (reload) => timers.later(RELOAD_AFTER_SAVE_MS, reload),
    )

  onLoad(() => void editor.first())
  onReachBottom(() => void editor.next())

  return { rows: editor.rows, add, remove, save }
}
