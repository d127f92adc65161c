/*
 * Drives the revenue-share screen through a booted app with a faked server. Each case opens the
 * screen with an old share list in the query, waits for the inputs, and reads what comes back over
 * the bus as ratioBack. The cases cover merging old shares by name, limiting typed values, a
 * failed load and leaving without confirming.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import { bus } from '@/platform'

const RATES = '/pages/projectCenter/addProject/area/dividedRateList'
const TYPES = ['QXR0101C', 'QXR0202C', 'QXR0701C']

/**
 * The fake is installed before the app boots, so it is there for whatever the app requests; by
 * default it returns the three types with ids 0 to 2.
 */
async function open(old: unknown, reply: unknown = { retCode: 200, data: TYPES.map((name, id) => ({ id, name })) }): Promise<Harness> {
  fakeServer(() => reply as never)
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${RATES}?partnerIndex=1&rateList=${encodeURIComponent(JSON.stringify(old))}`)
  return h
}

const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('.share-input'))

async function confirm(h: Harness): Promise<{ index: string; ratioList: string }[]> {
  const back: { index: string; ratioList: string }[] = []
  // Listening has to start before the tap, because the event is sent while the tap is handled.
  bus.on('ratioBack', (p) => back.push(p as { index: string; ratioList: string }))
  await h.tap('确定')
  return back
}

describe('revenue-share ratios', () => {
  it('keeps old shares by name, drops types no longer returned, sends empty shares as empty texts', async () => {
    const h = await open([
      { distributeName: 'QXR0202C', distributorRatio: 0.4 },
      { distributeName: 'QXR9999', distributorRatio: 0.9 },
    ])
    await h.waitFor(() => (inputs().length === 3 ? true : null))
    const back = await confirm(h)
    expect(back).toEqual([
      {
        index: '1',
        ratioList: JSON.stringify([
          { distributeName: 'QXR0101C', distributorRatio: '' },
          { distributeName: 'QXR0202C', distributorRatio: 0.4 },
          { distributeName: 'QXR0701C', distributorRatio: '' },
        ]),
      },
    ])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })

  // Values above 1 become the number 1, while "0.12345" is cut to three decimals and stays a text;
  // toBe tells the two kinds apart.
  it.each([
    ['2', 1],
    ['1.5', 1],
    ['0.12345', '0.123'],
    ['abc', ''],
  ])('typing %s gives the share %s', async (typed, share) => {
    // A blank name matches none of the returned types, so every input starts empty.
    const h = await open([{ distributeName: '', distributorRatio: '' }])
    await h.waitFor(() => (inputs().length === 3 ? true : null))
    const input = inputs()[0]!
    input.value = typed
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await h.waitFor(() => (input.value === String(share) ? true : null))
    const back = await confirm(h)
    expect(JSON.parse(back[0]!.ratioList)[0].distributorRatio).toBe(share)
  })

  it('a failed device-type load leaves no lines and 确定 returns an empty list', async () => {
    const h = await open([], { retCode: 500, msg: '出错了', data: null })
    await h.waitFor(() => (h.lastToast() ? true : null))
    expect(inputs()).toHaveLength(0)
    // The event is still sent after a failure, carrying an empty JSON list.
    expect((await confirm(h))[0]!.ratioList).toBe('[]')
  })

  it('leaving by the back key sends nothing', async () => {
    const h = await open([])
    const back: unknown[] = []
    bus.on('ratioBack', (p) => back.push(p))
    await h.back()
    expect(back).toEqual([])
  })
})
