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
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
