/*
 * Keeps the state and actions behind the sign-in screen, where `whereShow` decides which of three
 * forms `submit` sends. Each form checks the agreement box, then the number, then the password or
 * code, and stops with a dialog at the first failure. What passes runs inside `busy`, under one
 * guard shared by all three forms. A success saves the token and the record first and then
 * restarts the app on another screen. Code requests have a guard of their own and a countdown that
 * belongs to the typed number.
 */
import { ref } from 'vue'
import { notices, onShow, useNav, useScreenTimers, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api, REQUEST_FAILED, refusalText, request, type accountEnvelope } from '@/net'
import { usePostGuard } from '@/composables/postOnce'
import { store } from '@/store'
import { useCountdown } from '@/composables/countdown'
import { loosePhone, strictPhone } from './phoneRules'
import { saveSignIn } from '@/composables/userRecord'

/** 1 password sign-in, 2 SMS-code sign-in, 3 registration. */
export type LoginMode = 1 | 2 | 3

export const HOME_ROUTE = '/pages/index/arrIndex'
export const AGREEMENT_ROUTE = '/pages/protol/protol'
export const REGISTERED_ROUTE = `/pages/userInfo/userInfo?${buildQuery({ prefPage: '/pages/login/login' })}`

const MUST_AGREE = '请详细阅读并勾选同意下方的Vantrel隐私保护协议'

interface signInData {
  resultNum?: number
  token?: string
  userInfo?: unknown
}

/**
 * Any part may be absent and `data` may be null, hence the `?.` in the readers. A reply without
 * `errno` is not equal to 0 and so counts as a refusal.
 */
type SignInReply = Partial<accountEnvelope<signInData | null>>

function toastRefusal(reply: unknown): void {
  notices.toast({ title: refusalText(reply, REQUEST_FAILED, 'errmsg') })
}

function post(url: string, body: object): Promise<SignInReply> {
  return request<SignInReply>(url, body, 'POST')
}

export function useLogin() {
  const ui = useScreenUi()
  // Input errors stand in a dialog with neither title nor cancel button.
  const refuse = (content: string): void => void ui.modal({ title: '', content, showCancel: false })
  const nav = useNav()
  const whereShow = ref<LoginMode>(1)
  const userPhone = ref('')
  const passWord = ref('')
  const smsCode = ref('')
  const regSmsCode = ref('')
  const isCheckProto = ref(false)
  const uLoading = ref(false)
  // One wait for the typed number, whichever kind of code it was sent.
  const codeWait = useCountdown(userPhone)
  const timers = useScreenTimers()
  // "登录" and "获取验证码" send once while their request is out.
  const signIn = usePostGuard()
  const codeRequest = usePostGuard()

  onShow(() => {
    store.owningMoudle = ''
  })

  // Empties the field of the form being left; the tab actions returned below just change the mode
  // and keep it.
  function toPassword() {
    whereShow.value = 1
    smsCode.value = ''
  }
  function toSmsCode() {
    whereShow.value = 2
    passWord.value = ''
  }

  /** Runs a sign-in or registration with the spinner turning; a success leaves, so the button stays off after it. */
  async function busy(step: () => Promise<boolean>) {
    uLoading.value = true
    try {
      await signIn.run(step, { leaves: true })
    } finally {
      // In `finally`, so the spinner also stops when the request throws.
      uLoading.value = false
    }
  }

  async function passLogin() {
    if (!isCheckProto.value) return refuse(MUST_AGREE)
    if (!strictPhone(userPhone.value)) return refuse('请输入正确的手机号')
    if (!passWord.value) return refuse('请输入密码')
    await busy(async () => {
      const r = await post(Api.loginMobile(), { mobile: userPhone.value, password: passWord.value })
      const result = r.data?.resultNum
      if (r.errno === 0 && result === 1) {
        // Saved before the delay starts, so the token is already in place when home opens.
        saveSignIn(r.data?.token, r.data?.userInfo)
        ui.toast({ title: '登录成功', icon: 'success' })
        // A screen timer, not a bare `setTimeout`: if another screen covers this one, the restart
        // waits until it is on top again.
        timers.leave(1000, () => nav.restart(HOME_ROUTE))
        return true
      }
      // Other values get no toast here, but they still return false, which frees the button for
      // another try.
      if (r.errno === 0 && result === 0) ui.toast({ title: '密码错误' })
      else if (r.errno === 1) ui.toast({ title: '请输入手机号或用户名' })
      else if (r.errno === 2) ui.toast({ title: '手机号不存在，请先注册' })
      return false
    })
  }

  async function vcodeLogin() {
    if (!isCheckProto.value) return refuse(MUST_AGREE)
    if (!loosePhone(userPhone.value)) return refuse('请输入正确的手机号')
    if (!smsCode.value) return refuse('请输入验证码')
    await busy(async () => {
      const r = await post(Api.smsCodeLogin(), { mobile: userPhone.value, smscode: smsCode.value })
      // The comma expression shows the refusal and then yields false, so the guard opens again.
      if (r.errno !== 0) return (toastRefusal(r), false)
      saveSignIn(r.data?.token, r.data?.userInfo)
      void nav.restart(HOME_ROUTE)
      return true
    })
  }

  async function toRegister() {
    if (!isCheckProto.value) return refuse(MUST_AGREE)
    if (!loosePhone(userPhone.value)) return refuse('请输入正确的手机号')
    if (!regSmsCode.value) return refuse('请输入验证码')
    await busy(async () => {
      // The form has no inputs for these two, so they go out empty; the profile screen opened next
      // receives the new user.
      const body = { mobile: userPhone.value, smscode: regSmsCode.value, nickname: '', password: '' }
      const r = await post(Api.registerUser(), body)
      if (r.errno !== 0) return (toastRefusal(r), false)
      saveSignIn(r.data?.token, r.data?.userInfo)
      void nav.restart(REGISTERED_ROUTE)
      return true
    })
  }

  /** Asks for a code: type 1 signs in, type 0 registers; the agreement box is not needed. */
  async function requestCode(type: 0 | 1) {
    // Read once, so the countdown starts for the number the code was sent to, even if the field is
    // edited while the request is out.
    const mobile = userPhone.value
    if (!loosePhone(mobile)) return refuse('请输入正确的手机号')
    // Follows the number now in the field: one that is still waiting sends nothing, while a
    // different one may ask at once.
    if (codeWait.running.value) return
    await codeRequest.run(async () => {
      const r = await request<Partial<accountEnvelope>>(Api.getSmsCode(), { mobile, type }, 'POST')
      if (r.errno === 0) codeWait.start(mobile)
      else toastRefusal(r)
      return r.errno === 0
    })
  }

  function submit() {
    if (whereShow.value === 1) return passLogin()
    if (whereShow.value === 2) return vcodeLogin()
    return toRegister()
  }

  return {
    whereShow,
    userPhone,
    passWord,
    smsCode,
    regSmsCode,
    isCheckProto,
    uLoading,
    codeWait,
    toPassword,
    toSmsCode,
    toLoginTab: () => void (whereShow.value = 1),
    toRegisterTab: () => void (whereShow.value = 3),
    getLoginSmsCode: () => requestCode(1),
    getRegSmsCode: () => requestCode(0),
    submit,
    openAgreement: () => void nav.open(AGREEMENT_ROUTE),
  }
}
