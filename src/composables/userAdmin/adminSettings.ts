import { operatorSettings } from '@/config/settings'

export { DEFAULT_AVATAR, avatarOf } from '../avatar'

/** The operator's full company name, above the organisation tree. */
export const OPERATOR_NAME = operatorSettings.name

/** The operator's short name, at the root of the organisation and role trees. */
export const OPERATOR_SHORT = operatorSettings.shortName
