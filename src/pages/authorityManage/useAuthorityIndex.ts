import { ref } from 'vue'
import { onReachBottom, onShow, onTitleButton, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { call, countOf, listOf } from '@/composables/userAdmin/adminRequest'
import { LOADING_TEXT, PAGE_SIZE } from '@/composables/userAdmin/adminEvents'
import { usePages } from '@/composables/userAdmin/usePages'
import { AUTHORITY_ROUTES } from './permissionRules'

export interface roleCount {
  id: number
  roleName: string
  totalCount?: number
}

/** "0" (text or number) when the signed-in user may not manage roles. */
const mayNotManage = (isDisplay: unknown) => String(isDisplay) === '0'

/** Every role with the number of members holding it; the title-bar button leads to the role list editor. */
export function useAuthorityIndex() {
  const ui = useScreenUi()
  const nav = useNav()
  const titleBar = useTitleBar()
  const isDisplay = ref<unknown>(undefined)

  const pages = usePages<roleCount>({
    async load(pageNum) {
      const out = await call<{ total?: unknown; permissionList?: unknown; isDisplay?: unknown }>(
        Api.authorityList(),
        { pageNum, pageSize: PAGE_SIZE },
        'get',
        LOADING_TEXT,
      )
      if (!out.ok) return null
      if (pageNum === 1) {
        isDisplay.value = out.data?.isDisplay
        titleBar.setButton(0, { text: mayNotManage(isDisplay.value) ? ' ' : '管理' })
      }
      return { total: countOf(out.data?.total), rows: listOf<roleCount>(out.data?.permissionList) }
    },
  })

  const open = (r: roleCount) => nav.open(`${AUTHORITY_ROUTES.members}?${buildQuery({ roleName: r.roleName, roleId: r.id })}`)

  onShow(() => void pages.first())
  onReachBottom(() => void pages.next())
  // The button only mirrors what the server said; the role changes themselves are the server's to refuse.
  onTitleButton(() => {
    if (mayNotManage(isDisplay.value)) ui.toast({ title: '暂无权限' })
    else nav.open(AUTHORITY_ROUTES.roles)
  })

  return { rows: pages.rows, open }
}
