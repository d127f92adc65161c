/*
 * Pages through the companies of the organisation and opens the roles of the one tapped, with a
 * title-bar button leading to the list's editor. The first page is asked for on each showing, not
 * once on load, so changes made in the editor can appear on return.
 */
import { onReachBottom, onShow, onTitleButton, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { retCodeOf } from '@/net'
import { countOf, listOf, tellRefusal } from '@/composables/userAdmin/adminRequest'
import { usePages } from '@/composables/userAdmin/usePages'
import { orgPage } from './orgList'
import { ORG_ROUTES, type companyRecord } from './orgTypes'

/** The companies of the organisation tree with their member counts. */
export function useOrganizationIndex() {
  const ui = useScreenUi()
  const nav = useNav()
  const pages = usePages<companyRecord>({
    async load(pageNum) {
      const reply = await orgPage<{ total?: unknown; orgList?: unknown }>('0', pageNum, {})
      // Without a reply the load ends with no message from here; a reply with a code other than
      // 200 is told first. Both give null in place of a page.
      if (!reply) return null
      if (retCodeOf(reply) !== 200) {
        tellRefusal(reply, '')
        return null
      }
      ui.hideLoading()
      return { total: countOf(reply.data?.total), rows: listOf<companyRecord>(reply.data?.orgList) }
    },
    noMore: '没有更多了',
  })

  const open = (c: companyRecord) => nav.open(`${ORG_ROUTES.roles}?${buildQuery({ name: c.name, companyId: c.id })}`)

  // The company list editor is reached from the title-bar button.
  const titleBar = useTitleBar()
  titleBar.setButton(0, { text: '管理' })
  onTitleButton(() => nav.open(ORG_ROUTES.companies))
  onShow(() => void pages.first())
  onReachBottom(() => void pages.next())

  return { rows: pages.rows, open }
}
