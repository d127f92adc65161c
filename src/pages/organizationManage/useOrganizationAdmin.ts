/*
 * Pages through the members who hold one role in one company; in manage mode a tap ticks rows, and
 * the ticked ones are removed from the role after a confirmation. The query fixes company and role
 * in onLoad, each showing asks for the first page again, and reaching the bottom asks for the
 * next. A good reply also sets the two headings, which the confirmation text reuses. A successful
 * removal reloads through the same pages.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom, onShow, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api, retCodeOf } from '@/net'
import { call, countOf, listOf, tellRefusal } from '@/composables/userAdmin/adminRequest'
import { OPERATOR_SHORT } from '@/composables/userAdmin/adminSettings'
import { chosen } from '@/composables/serverReply'
import { usePages } from '@/composables/userAdmin/usePages'
import { onBackWhenFree, usePostGuard } from '@/composables/postOnce'
import { orgPage } from './orgList'
import { ORG_ROUTES, type memberRow } from './orgTypes'

/** A member row with the screen's own tick. */
export interface MemberTick extends memberRow {
  ticked: boolean
}

interface membersReply {
  total?: unknown
  titleName?: unknown
  parentTitleName?: unknown
  userList?: unknown
}

/** The members holding one role in one company; manage mode removes them from the role. */
export function useOrganizationAdmin() {
  const ui = useScreenUi()
  const nav = useNav()
  const companyName = ref('')
  const companyId = ref(0)
  const roleName = ref('')
  const roleId = ref(0)
  const headCompany = ref(OPERATOR_SHORT)
  const headRole = ref('')
  const manage = ref(false)

  const pages = usePages<MemberTick>({
    async load(pageNum) {
      const param = { id: roleId.value, titleName: roleName.value, parentId: companyId.value, parentTitleName: companyName.value }
      const reply = await orgPage<membersReply>('2', pageNum, param)
      if (!reply) return null
      if (retCodeOf(reply) !== 200) {
        tellRefusal(reply, '')
        return null
      }
      ui.hideLoading()
      const data = reply.data ?? {}
      headCompany.value = String(data.parentTitleName ?? '')
      headRole.value = String(data.titleName ?? '')
      // Rows are built unticked here, so a tick set before a reload is not carried over to the new
      // rows.
      return { total: countOf(data.total), rows: listOf<memberRow>(data.userList).map((m) => ({ ...m, ticked: false })) }
    },
  })
  // The back key waits for a removal behind its indicator; the removed are not offered again before a first page (the reload, a showing, the failed row) is in.
  const removing = usePostGuard({ arrived: pages.firstPages, again: pages.first })

  function tap(row: MemberTick): void {
    if (manage.value) {
      row.ticked = !row.ticked
      return
    }
    nav.open(`${ORG_ROUTES.member}?${buildQuery({ userId: row.id, companyId: companyId.value, phone: row.mobile })}`)
  }

  const add = () => nav.open(`${ORG_ROUTES.addMember}?${buildQuery({ rootId: companyId.value, rootName: companyName.value })}`)

  async function remove(): Promise<void> {
    if (removing.declines()) return
    // The removal is sent userRoleId, not the row's id, which tap passes on as the userId.
    const userRoleIdList = pages.rows.value.filter((r) => r.ticked).map((r) => r.userRoleId)
    if (!chosen(userRoleIdList, '请选择要删除的成员')) return
    const content = `确定删除该用户在${headCompany.value}的${headRole.value}权限吗？`
    const { confirm } = await ui.modal({ title: '', content, showCancel: true })
    // The ids were read before the dialog opened, so ending manage mode here, on either answer,
    // does not change what gets removed.
    manage.value = false
    if (!confirm) return
    const reload = () => {
      ui.toast({ title: '删除成功', icon: 'success' })
      return pages.first()
    }
    await removing.run(async () => (await call(Api.delUserOfCompany(), { userRoleIdList }, 'post', '正在删除')).ok, { reload })
  }

  onLoad((query) => {
    companyName.value = query.companyName ?? ''
    companyId.value = Number(query.companyId)
    roleName.value = query.itemTitle ?? ''
    roleId.value = Number(query.itemId)
  })
  onShow(() => void pages.first())
  onReachBottom(() => void pages.next())
  onBackWhenFree(() => {
    // False outside manage mode. In manage mode the handler returns true at once, before the
    // dialog is answered, and the screen leaves later if the user confirms.
    if (!manage.value) return false
    void ui.modal({ title: '', content: '当前处于编辑状态,确定要退出吗？', showCancel: true }).then(({ confirm }) => {
      if (confirm) void nav.back()
    })
    return true
  })

  return { headCompany, headRole, manage, rows: pages.rows, tap, add, remove }
}
