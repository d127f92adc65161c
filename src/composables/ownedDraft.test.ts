/*
 * Exercises the start-up purge: storage is filled by hand with marked and unmarked records,
 * dropUnownedDrafts runs, and the surviving keys and the names handed to photoFiles.remove are
 * compared. That method is spied on, so no file is touched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { photoFiles, storage } from '@/platform'
import { dropUnownedDrafts } from './ownedDraft'

afterEach(() => {
  vi.restoreAllMocks()
  localStorage.clear()
})

describe('drafts kept before they named an owner', () => {
  it('are deleted at start-up with their photo files; owned drafts and other keys stay', async () => {
    const removed = vi.spyOn(photoFiles, 'remove').mockResolvedValue()
    const owned = { areaName: '园区2', repairPictures: ['kept-photo:b.jpg'], draftOwner: '1002' }
    storage.set('workOrderInfo', { areaName: '旧园区', repairPictures: ['kept-photo:a.jpg', 'data:image/png;base64,AAAA'] })
    storage.set('workOrderInfoEdit', owned)
    storage.set('wareHouseAddList', { lines: [{ photos: ['kept-photo:c.jpg'] }] })
    storage.set('userInfo', { ID: 1002 })
    await dropUnownedDrafts()
    expect(storage.get('workOrderInfo')).toBe('')
    expect(storage.get('wareHouseAddList')).toBe('')
    expect(storage.get('workOrderInfoEdit')).toEqual(owned)
    expect(storage.get('userInfo')).toEqual({ ID: 1002 })
    // One call covers both dropped drafts, in the order of DRAFT_KEYS. The data: picture is not a
    // kept file, and b.jpg belongs to the owned draft, so neither is listed.
    expect(removed.mock.calls).toEqual([[['kept-photo:a.jpg', 'kept-photo:c.jpg']]])
  })

  it('with no draft at all nothing is removed', async () => {
    const removed = vi.spyOn(photoFiles, 'remove').mockResolvedValue()
    await dropUnownedDrafts()
    expect(removed).not.toHaveBeenCalled()
  })
})
