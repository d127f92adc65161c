/*
 * Drives `useLoadBeforeSave` without a screen, feeding it loads whose promises the test resolves,
 * rejects or holds open. The effects are read from the gate's `state` and `ready()` and from the
 * shared `uiState`, which is reset after each test so that dialogs and toasts don't carry over.
 * After a reply or an answer, `settle` must run before the outcome is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { answerModal, resetUi, uiState } from '@/platform/ui'
import { held } from '@/net/testing'
import { loadFailedText, loadingText, useLoadBeforeSave } from './loadBeforeSave'

afterEach(() => resetUi())

const settle = async () => {
  // A released reply passes through `catch` and an `await` before the state changes, so a single
  // microtask turn would be too few.
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
const modalText = () => uiState.modals[0]?.content ?? null

describe('a load before a save', () => {
  it.each<[string, () => Promise<boolean>, string, string | null]>([
    ['arrived', () => Promise.resolve(true), 'loaded', null],
    ['failed', () => Promise.resolve(false), 'failed', loadFailedText],
    ['threw', () => Promise.reject(new Error('gone')), 'failed', loadFailedText],
  ])('%s', async (_case, load, state, offered) => {
    const gate = useLoadBeforeSave(load)
    await gate.load()
    expect(gate.state.value).toBe(state)
    // In the failed cases this call asks for another offer, which is dropped because the one made
    // by the load is still open.
    expect(gate.ready()).toBe(state === 'loaded')
    expect(modalText()).toBe(offered)
  })

  it('the save is off while the load runs, and says so', async () => {
    const reply = held<boolean>()
    const gate = useLoadBeforeSave(() => reply.promise)
    void gate.load()
    expect(gate.ready()).toBe(false)
    expect(uiState.toastLog).toEqual([loadingText])
    reply.release(true)
    await settle()
    expect(gate.ready()).toBe(true)
  })

  it('a failed load offers a new one once; accepted, it loads again and the save comes on', async () => {
    const answers = [false, true]
    let calls = 0
    // The first call answers false and the second true, while `calls` counts them.
    const gate = useLoadBeforeSave(() => Promise.resolve(answers[calls++]))
    await gate.load()
    // A save tap while the offer is open asks nothing more.
    expect(gate.ready()).toBe(false)
    expect(uiState.modals).toHaveLength(1)
    expect(uiState.modals[0]).toMatchObject({ confirmText: '重新加载', cancelText: '取消' })
    answerModal(true)
    await settle()
    expect([calls, gate.state.value, gate.ready()]).toEqual([2, 'loaded', true])
  })

  it('declined, the offer comes back at the next save tap', async () => {
    const gate = useLoadBeforeSave(() => Promise.resolve(false))
    await gate.load()
    answerModal(false)
    await settle()
    expect(gate.ready()).toBe(false)
    expect(modalText()).toBe(loadFailedText)
  })

  it('a second load while one runs starts nothing', async () => {
    let calls = 0
    const reply = held<boolean>()
    // Both calls would share the same pending promise, so the count is what shows whether the
    // second one started a load.
    const gate = useLoadBeforeSave(() => (calls++, reply.promise))
    void gate.load()
    void gate.load()
    reply.release(true)
    await settle()
    expect(calls).toBe(1)
  })
})
