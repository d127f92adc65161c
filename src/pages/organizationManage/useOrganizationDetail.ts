/*
 * Pages through the roles of one company and opens the member list of the role tapped. onLoad
 * reads the company from the query, and each showing starts again at the first page. A good reply
 * also updates the title that open hands to the next screen. A refusal for lack of access sends
 * the user back.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom, onShow, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { retCodeOf } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { countOf, listOf, tellRefusal } from '@/composables/userAdmin/adminRequest'
import { usePages } from '@/composables/userAdmin/usePages'
import { orgPage } from './orgList'
import { ORG_ROUTES, visibleRoles, type companyRole } from './orgTypes'

const NO_ACCESS = 114
const BACK_AFTER_MS = 800

interface rolesReply {
  total?: unknown
  titleId?: unknown
  titleName?: unknown
  isDisplay?: unknown
  roleList?: unknown
}

/** The roles of one company with the number of members holding each. */
export function useOrganizationDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const name = ref('')
  let companyId = 0
  // The company's id and name as the last good reply gave them; open passes these on, not the
  // values from the query.
  let title = { id: 0 as unknown, name: '' as unknown }

  const pages = usePages<companyRole>({
    async load(pageNum) {
      const reply = await orgPage<rolesReply>('1', pageNum, { id: companyId, titleName: name.value })
      if (!reply) return null
      const code = retCodeOf(reply)
      if (code === NO_ACCESS) {
        ui.hideLoading()
        // The 800 ms start when the dialog is closed, while load returns null without waiting for
        // that.
        void ui.modal({ title: '', content: '无权访问，需要请联系管理员', showCancel: false }).then(() => timers.leave(BACK_AFTER_MS, () => nav.back()))
        return null
      }
      if (code !== 200) {
        tellRefusal(reply, '')
        return null
      }
      ui.hideLoading()
      const data = reply.data ?? {}
      title = { id: data.titleId, name: data.titleName }
      return { total: countOf(data.total), rows: visibleRoles(listOf<companyRole>(data.roleList), data.isDisplay) }
    },
  })

  function open(role: companyRole): void {
    // Roles with a negative id lead nowhere when tapped; an id of 0 still opens.
    if (role.id < 0) return
    const query = { companyName: String(title.name ?? ''), companyId: String(title.id ?? ''), itemTitle: role.name, itemId: role.id }
    nav.open(`${ORG_ROUTES.members}?${buildQuery(query)}`)
  }

  onLoad((query) => {
    name.value = query.name ?? ''
    companyId = Number(query.companyId)
  })
  onShow(() => void pages.first())
  onReachBottom(() => void pages.next())

  return { name, rows: pages.rows, open }
}
