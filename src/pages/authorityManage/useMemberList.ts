/*
 * Lists the members of one role page by page. The role's name and id come from the route, are kept
 * in refs, and go into every page request as well as into the link to the role's permissions.
 * Loading starts once the route is read, and each reach of the bottom asks for the next page.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom, useNav } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { call, countOf, listOf } from '@/composables/userAdmin/adminRequest'
import { LOADING_TEXT, PAGE_SIZE } from '@/composables/userAdmin/adminEvents'
import { usePages } from '@/composables/userAdmin/usePages'
import { AUTHORITY_ROUTES } from './permissionRules'

export interface roleMember {
  username: string
  companyName: string
  createTime?: string | number
}

/** Who holds one role, in which organisation and since when. */
export function useMemberList() {
  const nav = useNav()
  const roleName = ref('')
  const roleId = ref(0)
  const pages = usePages<roleMember>({
    async load(pageNum) {
      const body = { pageNum, pageSize: PAGE_SIZE, roleId: roleId.value, roleName: roleName.value }
      const out = await call<{ total?: unknown; userList?: unknown }>(Api.authorityMemberList(), body, 'get', LOADING_TEXT)
      // A failed call gives null, which keeps it apart from a role with no members (total and rows
      // both empty).
      if (!out.ok) return null
      return { total: countOf(out.data?.total), rows: listOf<roleMember>(out.data?.userList) }
    },
  })

  const viewPermissions = () => nav.open(`${AUTHORITY_ROUTES.view}?${buildQuery({ authority: roleName.value, roleId: roleId.value })}`)

  // Both refs must be set before the first page is asked for, because `load` reads them when it
  // runs.
  onLoad((query) => {
    roleName.value = query.roleName ?? ''
    roleId.value = Number(query.roleId)
    void pages.first()
  })
  onReachBottom(() => void pages.next())

  return { roleName, rows: pages.rows, viewPermissions }
}
