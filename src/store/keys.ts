/** Storage keys, spelled as stored data and the server's clients expect. */
export const StorageKeys = {
  token: 'token',
  userInfo: 'userInfo',
  owningMoudle: 'owningMoudle',
  testFlag: 'testFlag',
  lastPath: 'lastPath',
  listFiles: 'listFiles',
  workOrderInfo: 'workOrderInfo',
  workOrderInfoEdit: 'workOrderInfoEdit',
  wareHouseAddList: 'wareHouseAddList',
  /** The SMS-code waits by phone number: their end times, so a restart cannot shorten one. */
  smsCodeWaits: 'smsCodeWaits',
  /** Set at the first start of this install on the phone; an uninstall takes it away with local storage. */
  installed: 'installed',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
