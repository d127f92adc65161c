/*
 * Checks the action bar through the bus: a btnState event decides which buttons it draws, and a
 * tap on one emits an event back. Cases that send btnState flush before reading the DOM, because
 * the redraw comes later than the event.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { bus } from '@/platform'
import { BAR_EVENTS } from '@/composables/maintenanceOrderStates'
import actionBtn from './actionBtn.vue'

async function mountBar() {
  const w = mount(actionBtn, { attachTo: document.body })
  await flushPromises()
  return w
}

const texts = (w: Awaited<ReturnType<typeof mountBar>>) => w.findAll('.bar-button').map((b) => b.text())

function record(): { name: string; payload: unknown }[] {
  const heard: { name: string; payload: unknown }[] = []
  // Hears each of the bar's events, so a second emission under another name would show up in the
  // list too.
  for (const name of BAR_EVENTS) bus.on(name, (payload) => heard.push({ name, payload }))
  return heard
}

describe('docked action bar', () => {
  it('draws nothing until the first btnState', async () => {
    const w = await mountBar()
    expect(texts(w)).toEqual([])
  })

  it.each([
    [0, 0, []],
    [1, 0, ['对外发布', '内部指派']],
    [6, 0, ['还原工单', '确定作废']],
    [7, 0, ['撤回']],
    [9, 0, []],
    [6, 1, []],
    [1, 2, []],
  ])('btnState {viewState %i, viewType %i} draws %j', async (viewState, viewType, buttons) => {
    const w = await mountBar()
    bus.emit('btnState', { viewState, viewType })
    await flushPromises()
    expect(texts(w)).toEqual(buttons)
    expect(w.find('.action-btn').classes('pair')).toBe(buttons.length === 2)
  })

  it('a tap emits its event with {} and nothing else', async () => {
    const heard = record()
    const w = await mountBar()
    bus.emit('btnState', { viewState: 1, viewType: 0 })
    await flushPromises()
    await w.findAll('.bar-button')[0].trigger('click')
    expect(heard).toEqual([{ name: 'publicRelease', payload: {} }])
  })

  it('when destroyed it stops listening and leaves the detail its handlers', async () => {
    // These handlers play the part of the detail screen's: after the unmount each must still be
    // registered, while the bar's own btnState listener must be gone.
    record()
    const w = await mountBar()
    w.unmount()
    expect(bus.count('btnState')).toBe(0)
    expect(BAR_EVENTS.map((n) => bus.count(n))).toEqual(BAR_EVENTS.map(() => 1))
  })
})
