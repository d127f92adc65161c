import { nav, ui } from '@/platform'
import { token } from '@/store/token'

export const loginRoute = '/pages/login/login'

/** A lapsed sign-in: the token goes; confirming the dialog restarts the app at the sign-in screen. */
export function signedOut(): void {
  token.clear()
  void ui.modal({ title: '未登录', content: '您未登录，需要登录', showCancel: false }).then(({ confirm }) => {
    if (confirm) void nav.restart(loginRoute)
  })
}

/** A refused permission: confirming the dialog leaves the screen that asked. */
export function forbidden(): void {
  void ui.modal({ title: '没有权限', content: '没有权限访问,请联系管理员', showCancel: false }).then(({ confirm }) => {
    if (confirm) void nav.back(1)
  })
}
