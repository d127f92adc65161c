/*
 * Loads a user by mobile number, then the organisations, then the roles of the first one, and
 * sends only the roles ticked since that load. Choosing another organisation loads its roles anew.
 * The rows, their snapshot and the organisation they belong to change together, so a grant cannot
 * mix two organisations.
 */
import { ref } from 'vue'
import { bus, onLoad, useNav, useScreenUi } from '@/platform'
import { Api } from '@/net'
import { useScreenTimers } from '@/composables/screenTimers'
import { usePostGuard } from '@/composables/postOnce'
import { call, listOf } from '@/composables/userAdmin/adminRequest'
import { ADD_PERMISSION_INIT, USER_MANAGE_INDEX_INIT } from '@/composables/userAdmin/adminEvents'
import type { Id, namedEntry, roleRecord, userProfile } from '@/composables/userAdmin/adminTypes'
import { newlyTicked, roleListOf, tickRows, type RoleTick } from '@/composables/userAdmin/roleTicks'

const LEAVE_AFTER_MS = 1500

/** Grants roles of one organisation to the user with the given mobile number. */
export function useAddPermission() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const user = ref<userProfile | null>(null)
  const organizations = ref<namedEntry[]>([])
  const companyId = ref<Id | null>(null)
  const rows = ref<RoleTick[]>([])
  let snapshot: RoleTick[] = []
  /** The organisation whose roles are shown: the grant names it and no other. */
  let rolesOf: Id | null = null
  const submitting = usePostGuard()

  async function loadRoles(id: Id): Promise<void> {
    companyId.value = id
    // The roles of the organisation left behind never travel with the one chosen now.
    rows.value = []
    // Cleared before the request, so a failed load leaves nothing to grant.
    snapshot = []
    rolesOf = null
    const u = user.value
    if (!u) return
    const out = await call<{ roleList?: unknown }>(Api.userPositionList(), { userInfoId: u.id, companyId: id }, 'get', '')
    // A slow answer for organisation A is dropped when B was chosen meanwhile, since companyId
    // then holds B.
    if (!out.ok || companyId.value !== id) return
    rows.value = tickRows(listOf<roleRecord>(out.data?.roleList))
    // Copies each row, because ticking a shared object would change the snapshot too and no role
    // would count as new.
    snapshot = rows.value.map((r) => ({ ...r }))
    rolesOf = id
  }

  async function start(mobile: string): Promise<void> {
    const card = await call<userProfile>(Api.userManageInfo(), { mobile }, 'get', '')
    if (!card.ok || !card.data) return
    user.value = card.data
    const orgs = await call<unknown>(Api.positionBelongList(), {}, 'get', '')
    if (!orgs.ok) return
    organizations.value = listOf<namedEntry>(orgs.data)
    const firstOrg = organizations.value[0]
    // With no organisation in the list, rolesOf stays null and confirm just goes back.
    if (firstOrg) await loadRoles(firstOrg.id)
  }

  async function confirm(): Promise<void> {
    if (submitting.busy.value) return
    const fresh = newlyTicked(rows.value, snapshot)
    const u = user.value
    // Nothing new to grant, or roles not loaded: confirm leaves without a request.
    if (fresh.length === 0 || !u || rolesOf === null) {
      void nav.back()
      return
    }
    // Built before the request starts, so an organisation chosen while it runs does not alter what
    // is sent.
    const body = { userInfoId: u.id, companyId: rolesOf, roleList: roleListOf(fresh) }
    await submitting.run(
      async () => {
        const out = await call(Api.userAddAuthority(), body, 'post', '正在新增')
        if (!out.ok) return false
        ui.toast({ title: '成功', icon: 'success' })
        timers.leave(
          LEAVE_AFTER_MS,
          () => nav.back(),
          () => {
            bus.emit(ADD_PERMISSION_INIT)
            bus.emit(USER_MANAGE_INDEX_INIT)
          },
        )
        return true
      },
      { leaves: true },
    )
  }

  onLoad((query) => void start(query.mobile ?? ''))

  return { user, organizations, companyId, rows, confirm, chooseOrganization: (id: Id) => void loadRoles(id) }
}
