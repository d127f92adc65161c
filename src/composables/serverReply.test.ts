/*
 * Checks how a reply is judged and what the user is told about it. `accepted` is tested first,
 * since the other helpers rest on its verdict: `dataOf` goes through `replyOf`, which turns a
 * refusal or a rejection into null, while `refusing` turns a refusal into a rejection. Most cases
 * compare both the result and the exact list of toasts, so a missing message fails as surely as a
 * doubled one. That list is shared state of the platform and has to be emptied between cases.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetUi, uiState } from '@/platform/ui'
import { accepted, chosen, dataOf, fallbackText, isRefusal, refusing, replyOf, type AcceptOptions } from './serverReply'

// The toast log outlives a case; without the reset, the exact comparisons would also see messages
// of earlier cases.
afterEach(() => resetUi())

const toasts = () => [...uiState.toastLog]

describe('accepted', () => {
  // Each tuple holds the case name, the reply, the options, the expected verdict and the toasts
  // expected in order. An empty list asserts silence, which matters for 401 and 402: they are
  // refused, yet add no toast.
  it.each<[string, unknown, AcceptOptions, boolean, string[]]>([
    ['200', { retCode: 200, data: 1 }, {}, true, []],
    ['104 where the screen does not take it', { retCode: 104, msg: '园区已提交' }, {}, false, ['园区已提交']],
    ['104 where the screen takes either code', { retCode: 104, msg: '园区已提交' }, { take104: true }, true, []],
    ['104 without a message: the screen text', { retCode: 104, msg: '' }, { fallback: '撤回失败' }, false, ['撤回失败']],
    ['104 without message or screen text', { retCode: 104 }, {}, false, [fallbackText]],
    ['another code from the general layer', { retCode: 500, msg: '服务异常' }, { take104: true }, false, ['服务异常']],
    ['401: the sign-out dialog speaks, no toast', { retCode: 401, msg: '未登录' }, {}, false, []],
    ['402 likewise', { retCode: 402 }, {}, false, []],
    ['a body without retCode', { errno: 0 }, {}, false, [fallbackText]],
    ['retCode as a text is no success', { retCode: '200' }, {}, false, [fallbackText]],
    ['no body at all', null, {}, false, [fallbackText]],
  ])('%s', (_case, reply, options, done, shown) => {
    expect(accepted(reply, options)).toBe(done)
    expect(toasts()).toEqual(shown)
  })
})

describe('replyOf and dataOf', () => {
  // The calls are wrapped in functions so that the rejecting promise is created inside its own
  // case, where `replyOf` catches it, and not while the table is built.
  it.each<[string, () => Promise<unknown>, AcceptOptions, unknown, string[]]>([
    ['a success gives its data', () => Promise.resolve({ retCode: 200, data: { id: 3 } }), {}, { id: 3 }, []],
    ['a refusal gives null after its message', () => Promise.resolve({ retCode: 104, msg: '无权限', data: { id: 3 } }), {}, null, ['无权限']],
    ['a taken 104 gives its data', () => Promise.resolve({ retCode: 104, data: 7 }), { take104: true }, 7, []],
    ['a rejection gives null and adds no toast (the layer showed it)', () => Promise.reject(false), {}, null, []],
  ])('%s', async (_case, call, options, data, shown) => {
    expect(await dataOf(call(), options)).toEqual(data)
    expect(toasts()).toEqual(shown)
  })

  it('replyOf hands over the whole reply', async () => {
    const reply = { retCode: 200, msg: 'ok', data: [1] }
    // `toBe` asks for the same object, so a copy with equal fields would fail.
    expect(await replyOf(Promise.resolve(reply))).toBe(reply)
  })
})

describe('refusing', () => {
  const module = {
    // The id is put into the message to prove that the wrapper passes the body on: id 9 must come
    // back as 不可保存9.
    save: (body: { id: number }) => Promise.resolve({ retCode: 104, msg: `不可保存${body.id}`, data: null }),
    submit: (_body: object) => Promise.resolve({ retCode: 104, msg: '已提交', data: null }),
    read: (_body: object) => Promise.resolve({ retCode: 200, data: [1, 2] }),
    broken: (_body: object) => Promise.reject(false),
  }
  // `save` and `submit` both answer 104, but only `submit` is listed, so the same code rejects for
  // one and resolves for the other.
  const strict = refusing(module, ['submit'])

  it('rejects a 104 with a Refusal carrying the reply, after its message', async () => {
    // The catch turns the rejection into a value. Had the call resolved, `e` would be the plain
    // reply, which has no `refused` key, and the next check would compare false with the reply and
    // fail.
    const e: unknown = await strict.save({ id: 9 }).catch((x: unknown) => x)
    expect(isRefusal(e) && e.refused).toEqual({ retCode: 104, msg: '不可保存9', data: null })
    expect(toasts()).toEqual(['不可保存9'])
  })

  it.each([
    ['a key named to take 104 resolves on it', () => strict.submit({}), { retCode: 104, msg: '已提交', data: null }],
    ['a success resolves unchanged', () => strict.read({}), { retCode: 200, data: [1, 2] }],
  ])('%s', async (_case, call, reply) => {
    await expect(call()).resolves.toEqual(reply)
    expect(toasts()).toEqual([])
  })

  it("passes the layer's own rejection on untouched", async () => {
    // The wrapper's await throws before `accepted` is reached, so the reason stays the bare
    // `false` and no second message is added.
    await expect(strict.broken({})).rejects.toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('chosen', () => {
  // Only the number of entries counts, not their values: `[0]` goes out although 0 is falsy.
  it.each([
    [[], false, ['请勾选园区']],
    [[0], true, []],
    [[1, 2], true, []],
  ])('%j', (items, goes, shown) => {
    expect(chosen(items, '请勾选园区')).toBe(goes)
    expect(toasts()).toEqual(shown)
  })
})
