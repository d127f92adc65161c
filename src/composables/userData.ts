import { photoFiles, storage } from '@/platform'
import { store } from '@/store'
import { StorageKeys } from '@/store/keys'
import { token } from '@/store/token'
import { forgetCountdowns } from './countdown'

// Everything one user leaves on the phone: sign-in, module key, drafts, the
// contract-file picks. `testFlag` is a setting of the phone, not of a user.
const USER_KEYS = [
  StorageKeys.userInfo,
  StorageKeys.owningMoudle,
  StorageKeys.lastPath,
  StorageKeys.listFiles,
  StorageKeys.workOrderInfo,
  StorageKeys.workOrderInfoEdit,
  StorageKeys.wareHouseAddList,
] as const

/**
 * Removes what the signed-in user left behind, so the next person on a shared
 * phone starts clean: at sign-out, and before a sign-in brings another user.
 */
export function clearUserData(): Promise<void> {
  token.clear()
  for (const key of USER_KEYS) storage.remove(key)
  forgetCountdowns()
  Object.assign(store, {
    owningMoudle: '',
    constructOrder_scanRelease_areaImg: '',
    operationOrder_scanRelease_areaImg: undefined,
    meterTypeList: [],
    inventoryManageHouseType: 0,
    wareHouseManageType: 0,
  })
  // The drafts' photos are files of their own; a file that cannot be removed is unreachable without its draft.
  return photoFiles.clearAll().catch(() => {})
}
