import { storage, ui } from '@/platform'
import { StorageKeys } from '@/store/keys'

/** Asks first; once confirmed the token and the stored user are gone. True when the user signed out. */
export async function confirmSignOut(): Promise<boolean> {
  const { confirm } = await ui.modal({ title: '退出？', content: '确定要退出吗？', showCancel: true })
  if (!confirm) return false
  storage.remove(StorageKeys.token)
  storage.remove(StorageKeys.userInfo)
  return true
}
