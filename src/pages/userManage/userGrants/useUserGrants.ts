import { ref } from 'vue'
import { bus, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { chosen } from '@/composables/serverReply'
import { call, countOf, listOf } from '@/composables/userAdmin/adminRequest'
import { PAGE_SIZE, USER_MANAGE_INDEX_INIT } from '@/composables/userAdmin/adminEvents'
import type { roleGrant } from '@/composables/userAdmin/adminTypes'
import { usePages } from '@/composables/userAdmin/usePages'
import { usePostGuard } from '@/composables/postOnce'
import { byMobile } from '../userManageIndex/searchFields'

/** A grant row with the screen's own tick (never sent). */
export interface GrantRow extends roleGrant {
  ticked: boolean
}

const RELOAD_AFTER_DELETE_MS = 1000

/**
 * One user's grants as the detail and the finder show them: pages of the
 * search by mobile, the manage mode with its ticks, and the deletion.
 * `endManageOnConfirm`: the finder leaves manage mode as soon as a deletion is
 * confirmed; the detail only once it succeeded. `arrived` hears every first
 * page that arrives, whoever asked it: the search, the failed row, a reload.
 */
export function useUserGrants(options: { mobile: () => string; deleteText: string; endManageOnConfirm: boolean; arrived?: () => void }) {
  const ui = useScreenUi()
  const timers = useScreenTimers()
  const manage = ref(false)
  const allTicked = ref(false)

  const pages = usePages<GrantRow>({
    async load(pageNum) {
      const out = await call<{ total?: unknown; resultList?: unknown }>(
        Api.userManageSearch(),
        { pageNum, pageSize: PAGE_SIZE, searchParamList: [byMobile(options.mobile())] },
        'post',
        '',
      )
      if (!out.ok) return null
      const rows = listOf<roleGrant>(out.data?.resultList).map((r) => ({ ...r, ticked: false }))
      return { total: countOf(out.data?.total), rows }
    },
    took: (_page, pageNum) => {
      if (pageNum === 1) options.arrived?.()
    },
  })
  const { rows } = pages
  // A deletion is not offered again before a first page (the reload, a search, a showing, the failed row) has taken its rows away.
  const deleting = usePostGuard({ arrived: pages.firstPages, again: pages.first })

  function toggle(row: GrantRow): void {
    if (manage.value) row.ticked = !row.ticked
  }

  function toggleAll(): void {
    allTicked.value = !allTicked.value
    for (const row of rows.value) row.ticked = allTicked.value
  }

  /** The toast, and a second later manage mode off and page 1 again; the list below hears of it in any case. */
  function reloadAfterDelete(): Promise<boolean> {
    ui.toast({ title: '删除成功', icon: 'success' })
    return new Promise((arrived) =>
      timers.later(
        RELOAD_AFTER_DELETE_MS,
        () => {
          manage.value = false
          void pages.first().then(arrived)
        },
        () => bus.emit(USER_MANAGE_INDEX_INIT),
      ),
    )
  }

  async function remove(): Promise<void> {
    if (deleting.declines()) return
    const ids = rows.value.filter((r) => r.ticked).map((r) => r.userRoleId)
    if (!chosen(ids, '请选择要删除的权限')) return
    const { confirm } = await ui.modal({ title: '删除', content: options.deleteText, showCancel: true })
    if (!confirm) return
    if (options.endManageOnConfirm) manage.value = false
    await deleting.run(async () => (await call(Api.delUserAuthority(), { ids }, 'post', '正在删除')).ok, { reload: reloadAfterDelete })
  }

  return { rows, total: pages.total, manage, allTicked, first: pages.first, next: pages.next, toggle, toggleAll, remove }
}
