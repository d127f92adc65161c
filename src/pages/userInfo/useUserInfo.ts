import { ref } from 'vue'
import { device, onLoad, onShow, useNav, useScreenUi } from '@/platform'
import { Api, request, type responseEnvelope } from '@/net'
import { store } from '@/store'
import type { RegionNode } from '@/data/region'
import { loadProfile } from '@/composables/profile'
import { postAccount, showRefusal } from '@/composables/account'
import { patchStoredUser, type StoredUserField } from '@/composables/storedUser'
import { useScreenTimers } from '@/composables/screenTimers'
import { usePostGuard } from '@/composables/postOnce'
import { confirmSignOut } from './signOut'
import { addrCodes, addrText, parseAddrJson, toAddrChoice, type AddrChoice } from './addrJson'

/** Which bottom button the screen shows: the registration form leads on to the home screen. */
export const REGISTRATION_FROM = '/pages/login/login'

const RELOAD_DELAY = 1000

// A name of spaces only is no name: it would leave the user without one.
export const isBlankName = (name: string) => name.trim() === ''

export function useUserInfo() {
  const ui = useScreenUi()
  const nav = useNav()
  const userId = ref(-1)
  const userAva = ref('')
  const nickName = ref('')
  const realName = ref('')
  const hasPassword = ref(false)
  const userPhone = ref('')
  const selectAreaValueStr = ref('')
  const defaultAreaCode = ref<(number | string)[]>([])
  /** 1 the sign-out form, 0 the registration form. */
  const prefPageMode = ref(1)
  const version = ref('')

  const { later } = useScreenTimers()
  const reloadSoon = () => later(RELOAD_DELAY, () => void getInfo())

  async function getInfo() {
    const profile = await loadProfile()
    if (!profile) return
    userId.value = profile.userId
    userAva.value = profile.avatar
    userPhone.value = profile.mobile
    realName.value = profile.remark
    nickName.value = profile.nickname
    hasPassword.value = profile.hasPassword
    const choice = parseAddrJson(profile.addrJson)
    if (choice) {
      selectAreaValueStr.value = addrText(choice)
      defaultAreaCode.value = addrCodes(choice)
    }
  }

  // Each field is its own submission: a name left while the avatar saves is still sent.
  const nameSave = usePostGuard()
  const avatarSave = usePostGuard()
  const regionSave = usePostGuard()

  async function confirmNickName() {
    const nickname = nickName.value
    if (isBlankName(nickname)) {
      ui.toast({ title: '请先填写用户名' })
      return
    }
    await nameSave.run(() => saveField(Api.changeUserNickName(), { nickname }, '用户名修改成功', 'Nickname', nickname))
  }

  async function setAvaApi(avatar: string) {
    await avatarSave.run(() => saveField(Api.setUserAva(), { avatar }, '设置成功', 'Avatar', avatar))
  }

  /** Sends one account field; once taken it is written to the stored user too and the profile reloads. */
  async function saveField(url: string, body: object, success: string, field: StoredUserField, value: string): Promise<boolean> {
    const reply = await postAccount(url, body)
    if (!reply) return false
    if (reply.errno !== 0) return (showRefusal(reply), false)
    ui.toast({ title: success, icon: 'success' })
    patchStoredUser(field, value)
    reloadSoon()
    return true
  }

  async function updateAreaInfo(choice: AddrChoice): Promise<boolean> {
    ui.showLoading({ title: '', mask: false })
    let reply: responseEnvelope
    try {
      reply = await request(Api.user_updateAreaInfo(), { addrJson: JSON.stringify(choice) }, 'POST')
    } catch {
      return false
    }
    if (reply.retCode !== 200) return (showRefusal(reply), false)
    ui.toast({ title: '修改成功', icon: 'success' })
    reloadSoon()
    return true
  }

  function confirmSelectArea(nodes: RegionNode[]) {
    const choice = toAddrChoice(nodes)
    if (!choice) return
    // Shown at once; a refusal leaves it until the screen is shown again.
    selectAreaValueStr.value = addrText(choice)
    defaultAreaCode.value = addrCodes(choice)
    void regionSave.run(() => updateAreaInfo(choice))
  }

  const openPassword = () => void nav.open(hasPassword.value ? '/pages/passSet/havePass' : '/pages/passSet/noPass')
  const openPhone = () => void nav.open('/pages/phoneSet/phoneSet')

  async function confirmUserInfo() {
    if (!isBlankName(nickName.value)) {
      await nav.restart('/pages/index/arrIndex')
      return
    }
    await ui.modal({ title: '提示', content: '请先填写用户名', showCancel: false })
  }

  async function signOut() {
    if (await confirmSignOut(ui)) await nav.restart('/pages/login/login')
  }

  onLoad((query) => {
    prefPageMode.value = query.prefPage === REGISTRATION_FROM ? 0 : 1
  })

  onShow(() => {
    // The account requests go out without a module segment.
    store.owningMoudle = ''
    void getInfo()
    void device.appVersion().then((v) => (version.value = v.name))
  })

  return {
    userId,
    userAva,
    nickName,
    realName,
    hasPassword,
    userPhone,
    selectAreaValueStr,
    defaultAreaCode,
    prefPageMode,
    version,
    confirmNickName,
    setAvaApi,
    confirmSelectArea,
    openPassword,
    openPhone,
    confirmUserInfo,
    signOut,
  }
}
