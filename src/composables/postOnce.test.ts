/*
 * Drives the guard with promises the test settles by hand, outside a component, so there is no
 * screen key and only the guard's own state is at stake. The table tests start a run, tap again
 * while it is unfinished, then end the post or its reload and check whether the action is free.
 * One helper plays the post or the reload, the other the list the guard follows and may ask again.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { usePostGuard } from './postOnce'

/** A post whose outcome the test decides, counting how often it was sent. */
function controlled() {
  let settle: (v: unknown) => void = () => {}
  let fail: (e: unknown) => void = () => {}
  let sent = 0
  const post = () => {
    sent++
    // Each call replaces both handles, so only the latest promise can still be ended by the test.
    return new Promise((resolve, reject) => ((settle = resolve), (fail = reject)))
  }
  // The wrappers look the handles up when called; passing `settle` and `fail` themselves would
  // hand out the initial no-ops.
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
    // `run` reaches `post()` before its first await, so the count can be read on the next line
    // without waiting.
    void g.run(c.post)
    expect(c.sent()).toBe(freeAfter ? 2 : 1)
  })

  /** A list whose first pages the test brings in, counting how often the guard asked for one. */
  function shownList() {
    const arrived = ref(0)
    let asked = 0
    return { arrived, again: async () => void asked++, asked: () => asked }
  }
  const ticks = async () => {
    // Carries `run` past the finished post and into its reload by microtasks alone, with no timer.
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }

  it.each([
    { reload: 'arrives', outcome: true, arrives: false, freeAfter: true },
    { reload: 'fails', outcome: false, arrives: false, freeAfter: false },
    { reload: 'is replaced by a newer first page that arrived', outcome: false, arrives: true, freeAfter: true },
  ])('a success whose reload $reload: the action is free at its end: $freeAfter', async ({ outcome, arrives, freeAfter }) => {
    const list = shownList()
    const g = usePostGuard(list)
    const reload = controlled()
    const first = g.run(async () => true, { reload: reload.post })
    await ticks()
    expect(g.out.value).toBe(false)
    expect(reload.sent()).toBe(1)
    expect(await g.run(async () => 'again')).toBeUndefined()
    // While the reload is still out, `busy` alone turns the tap away; the list is asked only once
    // `reloadFailed` is set.
    expect(list.asked()).toBe(0)
    // The guard's watcher is synchronous and settles here, so the false that follows no longer
    // counts as a failed reload.
    if (arrives) list.arrived.value++
    reload.settle(outcome)
    expect(await first).toBe(true)
    expect(g.busy.value).toBe(!freeAfter)
    expect(g.reloadFailed.value).toBe(!freeAfter)
  })

  it('after a failed reload a tap asks the first page again and sends nothing; a first page by any road brings the action back', async () => {
    const list = shownList()
    const g = usePostGuard(list)
    await g.run(async () => true, { reload: async () => false })
    const post = controlled()
    expect(await g.run(post.post)).toBeUndefined()
    expect(g.declines()).toBe(true)
    // `run` asked once through `declines`, and the direct call asked a second time.
    expect([post.sent(), list.asked()]).toEqual([0, 2])
    list.arrived.value++
    expect(g.busy.value).toBe(false)
    void g.run(post.post)
    expect(post.sent()).toBe(1)
  })

  it('without a list to follow, the action is free once the reload settles, whatever it brought', async () => {
    const g = usePostGuard()
    await g.run(async () => true, { reload: async () => false })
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
