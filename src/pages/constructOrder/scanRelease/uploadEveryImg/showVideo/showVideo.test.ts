/*
 * Covers the photo and video viewer at two levels. The first group checks the pure list functions
 * that turn a position in the mixed list into an index within one kind, and pick the entry shown
 * after a deletion. The second opens the real screen from a query and drives its title-bar button,
 * player and confirmation question, reading deletions from the `delPhoto` event.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness, tapMarked } from '@/platform/testing/harness'
import { bus } from '@/platform'
import { buildQuery } from '@/platform/url'
import { afterDeletion, deletionOf, type ViewerEntry } from '../viewerEntries'

const p = (src: string): ViewerEntry => ({ type: 1, src })
const v = (src: string): ViewerEntry => ({ type: 2, src })

describe('deleting from the viewer list', () => {
  // Pictures come before videos, so a video's own index is its position minus the three pictures:
  // position 3 gives 0 and position 4 gives 1. After a deletion the position stays, because the
  // next entry moves into it; only deleting the last entry steps back, here from 4 to 3.
  const list = [p('p0'), p('p1'), p('p2'), v('v0'), v('v1')]
  it.each([
    ['a picture in the middle', 1, { type: 1, index: 1 }, ['p0', 'p2', 'v0', 'v1'], 1],
    ['the first video', 3, { type: 2, index: 0 }, ['p0', 'p1', 'p2', 'v1'], 3],
    ['the last entry, a video', 4, { type: 2, index: 1 }, ['p0', 'p1', 'p2', 'v0'], 3],
  ])('%s: reports its index within its kind and shows the next entry (the previous after the last)', (_w, current, reported, rest, next) => {
    expect(deletionOf(list, current)).toEqual(reported)
    const after = afterDeletion(list, current)
    expect(after?.entries.map((e) => e.src)).toEqual(rest)
    expect(after?.current).toBe(next)
  })

  // An emptied list yields null, not an empty entry list, so a caller must handle that case before
  // reading `current`.
  it('the only entry leaves nothing to show', () => {
    expect(afterDeletion([v('v0')], 0)).toBeNull()
    expect(deletionOf([v('v0')], 0)).toEqual({ type: 2, index: 0 })
  })
})

async function openViewer(entries: ViewerEntry[], current: number, isAccept = 0): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`/pages/constructOrder/scanRelease/uploadEveryImg/showVideo/showVideo?${buildQuery({ arr: JSON.stringify(entries), current, isAccept })}`)
  // The title bar is its own chunk; the first test may get there before it.
  for (let i = 0; i < 20 && !document.querySelector('.title-button'); i++) await h.flush()
  return h
}

const overlay = () => document.querySelector<HTMLElement>('.van-overlay')

describe('the viewer screen', () => {
  it('read-only: the title-bar button is blank and deletes nothing; videos still play', async () => {
    const h = await openViewer([v('https://oss/v.mp4')], 0, 1)
    // A blank label alone would not prove the button inert, so the test also taps it and expects
    // no question.
    expect(h.titleBar().button?.trim()).toBe('')
    await h.tapTitleButton()
    expect(h.modal()).toBeNull()
    await tapMarked(h, 'play')
    expect(document.querySelector('video#video')?.getAttribute('src')).toBe('https://oss/v.mp4')
  })

  it('while a video plays the button is blank and does nothing; a tap outside the player ends it and "删除" is back', async () => {
    const heard: unknown[] = []
    bus.on('delPhoto', (x) => heard.push(x))
    // The video is at position 1 of the mixed list but is the first of its kind, so the event
    // expected at the end carries index 0.
    const h = await openViewer([p('https://oss/p.png'), v('https://oss/v.mp4')], 1)
    await tapMarked(h, 'play')
    expect(h.titleBar().button?.trim()).toBe('')
    await h.tapTitleButton()
    expect(h.modal()).toBeNull()
    // The click lands on the overlay itself, not on the video element inside it, which is what
    // counts as outside the player.
    overlay()?.click()
    await h.flush()
    expect(document.querySelector('video#video')).toBeNull()
    expect(h.titleBar().button).toBe('删除')
    await h.tapTitleButton()
    await h.answer(true)
    expect(heard).toEqual([{ type: 2, index: 0 }])
  })

  it('the end of the video closes the player', async () => {
    const h = await openViewer([v('https://oss/v.mp4')], 0)
    await tapMarked(h, 'play')
    document.querySelector('video#video')?.dispatchEvent(new Event('ended'))
    await h.flush()
    expect(document.querySelector('video#video')).toBeNull()
    expect(h.titleBar().button).toBe('删除')
  })

  // Deleting position 2 leaves two entries with position 1 current, so the second deletion reports
  // index 1. Had the viewer jumped to the start, it would report 0. One entry is left, so the
  // viewer stays open.
  it('after deleting the last of three entries the one before it is current', async () => {
    const heard: unknown[] = []
    bus.on('delPhoto', (x) => heard.push(x))
    const h = await openViewer([p('p0'), p('p1'), p('p2')], 2)
    await h.tapTitleButton()
    await h.answer(true)
    await h.tapTitleButton()
    await h.answer(true)
    expect(heard).toEqual([
      { type: 1, index: 2 },
      { type: 1, index: 1 },
    ])
    expect(h.top()?.route).toMatch(/showVideo$/)
  })
})
