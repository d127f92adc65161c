/*
 * Shows one member's profile, looked up by phone number, together with a paged list of the grants
 * that member holds. The phone and both ids come from the page query, and onLoad must set them
 * before it starts the two requests, which read them when they are built. Neither load waits for
 * the other's result here.
 */
import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/platform'
import { Api } from '@/net'
import { call, countOf, listOf } from '@/composables/userAdmin/adminRequest'
import type { roleGrant, userProfile } from '@/composables/userAdmin/adminTypes'
import { usePages } from '@/composables/userAdmin/usePages'

const GRANTS_PAGE_SIZE = 10

/** One member's profile and the grants the member holds in the company. */
export function useOrganizationAdminDetail() {
  const phone = ref('')
  const profile = ref<Partial<userProfile>>({})
  let companyId = 0
  let userId = 0

  const grants = usePages<roleGrant>({
    async load(pageNum) {
      const body = { parentTitleId: companyId, userInfoId: userId, pageNum, pageSize: GRANTS_PAGE_SIZE }
      const out = await call<{ total?: unknown; resultList?: unknown }>(Api.positionOfUser(), body, 'get', '')
      if (!out.ok) return null
      return { total: countOf(out.data?.total), rows: listOf<roleGrant>(out.data?.resultList) }
    },
  })

  async function loadProfile(): Promise<void> {
    const out = await call<userProfile>(Api.infoOfUserByMobile(), { mobile: phone.value }, 'get', '')
    // A failed or empty reply leaves the profile as it was, {} at first, so it is never null.
    if (out.ok && out.data) profile.value = out.data
  }

  onLoad((query) => {
    phone.value = query.phone ?? ''
    companyId = Number(query.companyId)
    userId = Number(query.userId)
    void loadProfile()
    void grants.first()
  })
  onReachBottom(() => void grants.next())

  return { phone, profile, grants: grants.rows }
}
