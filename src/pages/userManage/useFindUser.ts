import { ref } from 'vue'
import { bus, onLoad, onReachBottom, onUnload, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { checkPhone } from '@/utils'
import { call } from '@/composables/userAdmin/adminRequest'
import { ADD_PERMISSION_INIT, USER_ROUTES } from '@/composables/userAdmin/adminEvents'
import type { userProfile } from '@/composables/userAdmin/adminTypes'
import { useUserGrants } from './userGrants/useUserGrants'

/** The user finder: a mobile number typed, the user's card and grants shown once both were read. */
export function useFindUser() {
  const ui = useScreenUi()
  const nav = useNav()
  const number = ref('')
  /** The number the card and grants were read for. */
  const searched = ref('')
  const user = ref<userProfile | null>(null)
  const shown = ref(false)
  const searching = ref(false)
  // The number whose card is in: its grants show once their first page is in too,
  // however that page came (the search, the failed row tapped, the bottom reached).
  let cardOf = ''
  const grants = useUserGrants({
    mobile: () => searched.value,
    deleteText: '确定要删除该用户的权限吗？',
    endManageOnConfirm: true,
    arrived: () => {
      if (cardOf && cardOf === searched.value) shown.value = true
    },
  })

  async function read(mobile: string): Promise<void> {
    shown.value = false
    cardOf = ''
    searched.value = mobile
    searching.value = true
    const card = await call<userProfile>(Api.userManageInfo(), { mobile }, 'get', '')
    if (!card.ok) {
      searching.value = false
      return
    }
    user.value = card.data
    cardOf = mobile
    await grants.first()
    searching.value = false
  }

  function search(): void {
    if (!checkPhone(number.value)) {
      ui.toast({ title: '请输入正确的手机号' })
      return
    }
    void read(number.value)
  }

  const add = () => nav.open(`${USER_ROUTES.grant}?${buildQuery({ mobile: number.value })}`)

  const onInit = () => void read(number.value)
  onLoad(() => bus.on(ADD_PERMISSION_INIT, onInit))
  onUnload(() => bus.off(ADD_PERMISSION_INIT, onInit))
  // A failed first page is asked again here too.
  onReachBottom(() => {
    if (cardOf && cardOf === searched.value) void grants.next()
  })

  return { number, user, shown, searching, grants, search, add }
}
