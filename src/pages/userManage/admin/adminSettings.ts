// The home screen's avatar picture stands in for a user without one.
import defaultAvatar from '@/pages/index/avatar.svg'

/** Shown for a user whose record has no avatar. */
export const DEFAULT_AVATAR: string = defaultAvatar

/** The operator's full company name, above the organisation tree. */
export const OPERATOR_NAME = 'Korvane 充电科技有限公司'

/** The operator's short name, at the root of the organisation and role trees. */
export const OPERATOR_SHORT = 'Korvane'

export const avatarOf = (avatar: unknown): string => (typeof avatar === 'string' && avatar ? avatar : DEFAULT_AVATAR)
