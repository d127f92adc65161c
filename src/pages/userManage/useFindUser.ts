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
  const grants = useUserGrants({ mobile: () => searched.value, deleteText: '确定要删除该用户的权限吗？', endManageOnConfirm: true })

  async function read(mobile: string): Promise<void> {
    shown.value = false
    searched.value = mobile
    searching.value = true
    const card = await call<userProfile>(Api.userManageInfo(), { mobile }, 'get', '')
    if (!card.ok) {
      searching.value = false
      return
    }
    user.value = card.data
    const ok = await grants.first()
    searching.value = false
    if (ok) shown.value = true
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
  onReachBottom(() => {
    if (shown.value) void grants.next()
  })

  return { number, user, shown, searching, grants, search, add }
}
