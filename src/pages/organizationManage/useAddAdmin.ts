/*
 * Looks up a user by mobile number, lists that user's roles as rows to tick, and posts the roles
 * ticked since the lookup. The company comes from the page query in onLoad, which has to run
 * before a search sends it. A search fills the user, the rows and a snapshot of the rows; confirm
 * compares rows with snapshot and, once the server accepts, leaves the screen a second later.
 */
import { ref } from 'vue'
import { onLoad, useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { checkPhone } from '@/utils'
import { useScreenTimers } from '@/composables/screenTimers'
import { chosen } from '@/composables/serverReply'
import { usePostGuard } from '@/composables/postOnce'
import { call, listOf } from '@/composables/userAdmin/adminRequest'
import type { Id, roleRecord } from '@/composables/userAdmin/adminTypes'
import { newlyTicked, roleListOf, tickRows, type RoleTick } from '@/composables/userAdmin/roleTicks'

const LEAVE_AFTER_MS = 1000

interface foundUser {
  userInfoId?: Id
  companyId?: Id
  companyName?: string
  mobile?: string
  nickname?: string
  username?: string
  roleList?: unknown
}

/** Adds a user, found by mobile number, to roles of one company. */
export function useAddAdmin() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const number = ref('')
  const found = ref<foundUser>({})
  const rows = ref<RoleTick[]>([])
  const open = ref(false)
  const submitting = usePostGuard()
  let snapshot: RoleTick[] = []
  let rootId = 0
  let rootName = ''

  async function search(): Promise<void> {
    if (!checkPhone(number.value)) {
      ui.toast({ title: '请输入正确的手机号' })
      return
    }
    const out = await call<foundUser>(Api.addOrganizationUserSearch(), { mobile: number.value, parentTitleId: rootId, parentTitleName: rootName }, 'get', '')
    if (!out.ok) return
    found.value = out.data ?? {}
    rows.value = tickRows(listOf<roleRecord>(found.value.roleList))
    // Copies each row object and not just the array, so a tick set on a row in place leaves the
    // snapshot as it was when the search came back.
    snapshot = rows.value.map((r) => ({ ...r }))
    open.value = true
  }

  async function confirm(): Promise<void> {
    if (submitting.busy.value) return
    const { userInfoId, companyId } = found.value
    // Before a successful search, and after one whose reply has no data, found is {} and both ids
    // are undefined. An id of 0 passes.
    if (userInfoId === undefined || companyId === undefined) return void ui.toast({ title: '请先查找用户' })
    const fresh = newlyTicked(rows.value, snapshot)
    if (!chosen(fresh, '请选择所属角色')) return
    const body = { userInfoId, companyId, roleList: roleListOf(fresh) }
    // Added, the action stays off: the screen leaves, at once or when it is on top again.
    await submitting.run(
      async () => {
        const out = await call(Api.addOrganizationUser(), body, 'post', '正在新增')
        if (!out.ok) return false
        ui.toast({ title: '成功', icon: 'success' })
        timers.leave(LEAVE_AFTER_MS, () => nav.back())
        return true
      },
      { leaves: true },
    )
  }

  onLoad((query) => {
    rootId = Number(query.rootId)
    rootName = query.rootName ?? ''
  })

  return { number, found, rows, open, search, confirm }
}
