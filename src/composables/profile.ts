import { notices } from '@/platform'
import { refusalText, REQUEST_FAILED, Api, request, type responseEnvelope } from '@/net'

/** The profile as the account screens keep it; the password itself is never kept. */
export interface Profile {
  userId: number
  avatar: string
  mobile: string
  nickname: string
  remark: string
  addrJson: string
  hasPassword: boolean
}

interface ProfileReply {
  userId?: number
  avatar?: string
  mobile?: string
  nickname?: string
  remark?: string
  addrJson?: string
  password?: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

function toProfile(data: ProfileReply | null | undefined): Profile {
  const d = data ?? {}
  return {
    userId: typeof d.userId === 'number' ? d.userId : -1,
    avatar: text(d.avatar),
    mobile: text(d.mobile),
    nickname: text(d.nickname),
    remark: text(d.remark),
    addrJson: text(d.addrJson),
    hasPassword: text(d.password) !== '',
  }
}

/**
 * Loads the signed-in user's profile behind the loading indicator. Null when
 * the server refuses (its `errmsg` shown) or no reply comes (the request layer
 * has said so).
 */
export async function loadProfile(): Promise<Profile | null> {
  notices.showLoading({ title: '', mask: false })
  let reply: responseEnvelope<ProfileReply>
  try {
    reply = await request<responseEnvelope<ProfileReply>>(Api.user_getUserInfo(), {}, 'POST')
  } catch {
    return null
  }
  if (reply.retCode !== 200) {
    notices.toast({ title: refusalText(reply, REQUEST_FAILED, 'errmsg') })
    return null
  }
  notices.hideLoading()
  return toProfile(reply.data)
}
