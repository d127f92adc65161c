import { describe, expect, it } from 'vitest'
import { usePostGuard } from './postOnce'

/** A post whose outcome the test decides, counting how often it was sent. */
function controlled() {
  let settle: (v: unknown) => void = () => {}
  let fail: (e: unknown) => void = () => {}
  let sent = 0
  const post = () => {
    sent++
    return new Promise((resolve, reject) => ((settle = resolve), (fail = reject)))
  }
  return { post, sent: () => sent, settle: (v: unknown) => settle(v), fail: (e: unknown) => fail(e) }
}

describe('usePostGuard', () => {
  it.each([
    { outcome: 'success that stays', leaves: false, end: (c: ReturnType<typeof controlled>) => c.settle(true), result: true, freeAfter: true },
    { outcome: 'success that leaves', leaves: true, end: (c: ReturnType<typeof controlled>) => c.settle({ ok: 1 }), result: { ok: 1 }, freeAfter: false },
    { outcome: 'refusal (falsy result)', leaves: true, end: (c: ReturnType<typeof controlled>) => c.settle(false), result: false, freeAfter: true },
    { outcome: 'transport failure (rejection)', leaves: true, end: (c: ReturnType<typeof controlled>) => c.fail(new Error('x')), result: undefined, freeAfter: true },
  ])('a second tap while out sends nothing; after a $outcome the action is free: $freeAfter', async ({ leaves, end, result, freeAfter }) => {
    const g = usePostGuard()
    const c = controlled()
    const first = g.run(c.post, { leaves })
    expect(g.busy.value).toBe(true)
    expect(await g.run(c.post, { leaves })).toBeUndefined()
    expect(c.sent()).toBe(1)
    end(c)
    expect(await first).toEqual(result)
    expect(g.busy.value).toBe(!freeAfter)
    void g.run(c.post)
    expect(c.sent()).toBe(freeAfter ? 2 : 1)
  })

  it.each([
    { reload: 'arrives', ends: true, freeAfter: true },
    { reload: 'fails', ends: false, freeAfter: false },
  ])('after a success whose reload $reload, the action is free: $freeAfter', async ({ ends, freeAfter }) => {
    const g = usePostGuard()
    const reload = controlled()
    const first = g.run(async () => true, { reload: reload.post })
    for (let i = 0; i < 10; i++) await Promise.resolve()
    expect(g.out.value).toBe(false)
    expect(reload.sent()).toBe(1)
    expect(await g.run(async () => 'again')).toBeUndefined()
    reload.settle(ends)
    expect(await first).toBe(true)
    expect(g.busy.value).toBe(!freeAfter)
    g.release()
    expect(await g.run(async () => 'again')).toBe('again')
  })

  it('release frees an action held after a leaving success', async () => {
    const g = usePostGuard()
    await g.run(async () => true, { leaves: true })
    expect(await g.run(async () => 'again')).toBeUndefined()
    g.release()
    expect(await g.run(async () => 'again')).toBe('again')
  })
})
