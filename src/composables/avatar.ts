import { operatorSettings } from '@/config/settings'
// The app's own picture stands in for a user without one, unless a setting names another.
import bundledAvatar from '@/assets/defaultAvatar.svg'

/** Shown for a user whose record has no avatar, wherever an avatar is drawn. */
export const DEFAULT_AVATAR: string = operatorSettings.defaultAvatar || bundledAvatar

export const avatarOf = (avatar: unknown): string => (typeof avatar === 'string' && avatar ? avatar : DEFAULT_AVATAR)
