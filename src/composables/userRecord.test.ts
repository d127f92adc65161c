/*
 * Checks what a sign-in does to data already on the phone: a different user id clears it, the same
 * id keeps it, and the stored record is cut down to a fixed set of fields. The cases share one
 * storage and one store, so each writes the state it needs first. Drafts are read back through
 * ownedDraft, whose answer depends on the user record stored at that moment.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { store } from '@/store'
import { keepOwnedDraft, ownedDraft } from './ownedDraft'
import { patchStoredUser } from './storedUser'
import { saveSignIn } from './userRecord'

/** A phone user 7 was signed in on (the token may have lapsed), with a kept filing and inbound lines. */
function phoneLeftBy7() {
  // Stored before the drafts, because keepOwnedDraft is passed no owner: user 7 has to be known by
  // then.
  storage.set('userInfo', { userId: 7, ID: 7, nickname: '张工' })
  keepOwnedDraft('workOrderInfo', { areaName: '阳光花园', faultDescription: '漏电' })
  keepOwnedDraft('wareHouseAddList', { warehouseType: -1, type: 1, list: [{ titleId: 5 }] })
  storage.set('owningMoudle', 'yunweigongdan')
  storage.set('lastPath', '/storage/emulated/0/合同')
  store.wareHouseManageType = 1
}

describe('a sign-in on a phone another user left', () => {
  // saveSignIn compares ids with !==, so '7' and 7 must come out of userIdOf as the same id, and a
  // record with only ID must still yield one.
  it.each([
    ['another user', { userId: 8, ID: 8 }, true],
    ['another user known only by ID', { ID: 8 }, true],
    ['the same user again', { userId: 7, ID: 7 }, false],
    ['the same user, id sent as text', { userId: '7' }, false],
  ])('%s: the previous data is cleared = %s', (_case, record, cleared) => {
    phoneLeftBy7()
    saveSignIn('tok-new', record)
    expect(storage.get('token')).toBe('tok-new')
    expect(storage.get('userInfo')).toEqual(record)
    const drafts = [ownedDraft('workOrderInfo'), ownedDraft('wareHouseAddList'), storage.get('owningMoudle'), storage.get('lastPath'), store.wareHouseManageType]
    if (cleared) expect(drafts).toEqual([null, null, '', '', 0])
    else expect(drafts).toEqual([{ areaName: '阳光花园', faultDescription: '漏电' }, { warehouseType: -1, type: 1, list: [{ titleId: 5 }] }, 'yunweigongdan', '/storage/emulated/0/合同', 1])
    // The store outlives the case, and the rows that clear nothing leave 1 in it.
    store.wareHouseManageType = 0
  })

  // Writes the user record directly, so clearUserData never runs. The draft is withheld rather
  // than deleted: it reads null for user 8 and returns for user 7.
  it('a draft stays unread by another user even where nothing cleared it', () => {
    phoneLeftBy7()
    storage.set('userInfo', { userId: 8 })
    expect(ownedDraft('workOrderInfo')).toBeNull()
    storage.set('userInfo', { userId: 7 })
    expect(ownedDraft('workOrderInfo')).toEqual({ areaName: '阳光花园', faultDescription: '漏电' })
    storage.remove('userInfo')
    expect(ownedDraft('workOrderInfo')).toBeNull()
  })
})

describe('the kept user record', () => {
  const sent = { userId: 9, ID: 9, nickname: '王经理', mobile: '13800001001', avatar: 'https://oss.example/a.png', password: 'x', idCard: '110101199001011234', token: 't', realName: '王某', addrJson: '{}' }

  it('holds only the fields the screens read, at sign-in and after an account change', () => {
    saveSignIn('tok', sent)
    const kept = { userId: 9, ID: 9, nickname: '王经理', mobile: '13800001001', avatar: 'https://oss.example/a.png' }
    expect(storage.get('userInfo')).toEqual(kept)
    // A record an earlier version kept whole loses the rest at the next change.
    storage.set('userInfo', sent)
    // The change lands in both spellings, mobile and Mobile, while password, idCard, token and the
    // other extra fields drop out.
    patchStoredUser('Mobile', '13900000000')
    expect(storage.get('userInfo')).toEqual({ ...kept, mobile: '13900000000', Mobile: '13900000000' })
  })
})
