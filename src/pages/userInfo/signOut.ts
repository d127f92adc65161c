import type { ScreenUi } from '@/platform'
import { clearUserData } from '@/composables/userData'

/** Asks first; once confirmed nothing of the user stays on the phone. True when the user signed out. */
export async function confirmSignOut(ui: ScreenUi): Promise<boolean> {
  const { confirm } = await ui.modal({ title: '退出？', content: '确定要退出吗？', showCancel: true })
  if (!confirm) return false
  await clearUserData()
  return true
}
