import { ref } from 'vue'
import { onLoad, onReachBottom, onShow, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { call } from '@/composables/userAdmin/adminRequest'
import { USER_ROUTES } from '@/composables/userAdmin/adminEvents'
import type { userProfile } from '@/composables/userAdmin/adminTypes'
import { onBackWhenFree } from '@/composables/postOnce'
import { useUserGrants } from './userGrants/useUserGrants'

/** A user's card and grants, opened from a row of the grant search. */
export function useUserDetail() {
  const ui = useScreenUi()
  const nav = useNav()
  const phone = ref('')
  const user = ref<userProfile | null>(null)
  const grants = useUserGrants({ mobile: () => phone.value, deleteText: '确定要删除吗？', endManageOnConfirm: false })

  async function loadCard(): Promise<void> {
    const out = await call<userProfile>(Api.userManageInfo(), { mobile: phone.value }, 'get', '')
    if (out.ok && out.data) user.value = out.data
  }

  const add = () => nav.open(`${USER_ROUTES.grant}?${buildQuery({ mobile: phone.value })}`)

  onLoad((query) => {
    phone.value = query.phone ?? ''
    void loadCard()
  })
  onShow(() => void grants.first())
  onReachBottom(() => void grants.next())
  // Manage mode holds the back action until the user confirms leaving it; never while a deletion is out.
  onBackWhenFree(() => {
    if (!grants.manage.value) return false
    void ui.modal({ title: '', content: '用户权限正在编辑,确定退出编辑吗？', showCancel: true }).then(({ confirm }) => {
      if (confirm) void nav.back()
    })
    return true
  })

  return { phone, user, grants, add }
}
