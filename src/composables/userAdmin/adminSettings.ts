import { operatorSettings } from '@/config/settings'
// The home screen's avatar picture stands in for a user without one, unless a setting names another.
import bundledAvatar from '@/assets/defaultAvatar.svg'

/** Shown for a user whose record has no avatar. */
export const DEFAULT_AVATAR: string = operatorSettings.defaultAvatar || bundledAvatar

/** The operator's full company name, above the organisation tree. */
export const OPERATOR_NAME = operatorSettings.name

/** The operator's short name, at the root of the organisation and role trees. */
export const OPERATOR_SHORT = operatorSettings.shortName

export const avatarOf = (avatar: unknown): string => (typeof avatar === 'string' && avatar ? avatar : DEFAULT_AVATAR)
