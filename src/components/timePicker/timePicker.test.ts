/*
 * Opens the picker by turning `visible` on, works the wheel and the buttons in the document, and
 * reads the outcome from `confirm` and `cancel`. The picker does not hide itself, so the tests
 * play the host and switch `visible` off and on to see which hour it opens at. That hour is the
 * last confirmed one; a wheel position left by a cancel is dropped.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import timePicker from './timePicker.vue'

function button(text: string): HTMLElement {
  return Array.from(document.querySelectorAll<HTMLElement>('.time-picker__btn')).find((b) => b.textContent === text)!
}

function options(): string[] {
  return Array.from(document.querySelectorAll('.van-picker-column__item')).map((o) => o.textContent ?? '')
}

async function tap(el: Element | null) {
  ;(el as HTMLElement).click()
  await flushPromises()
}

async function showPicker() {
  const w = mount(timePicker, { props: { visible: false }, attachTo: document.body })
  // The whole document is searched, so wheel items left by an earlier picker would fail this check
  // as well.
  expect(options()).toEqual([])
  await w.setProps({ visible: true })
  await flushPromises()
  return w
}

describe('timePicker', () => {
  it('offers the 25 whole hours and confirms 00:00 first', async () => {
    const w = await showPicker()
    // Both ends count, 0 to 24, so an item's index is also its hour.
    expect(options()).toHaveLength(25)
    expect([options()[0], options()[24]]).toEqual(['00:00', '24:00'])
    await tap(button('确定'))
    expect(w.emitted('confirm')).toEqual([[{ pickerData: { title: '00:00', value: 0 } }]])
    // it never hides itself
    expect(options()).toHaveLength(25)
  })

  it('confirms the hour the wheel rests on and opens there next time', async () => {
    const w = await showPicker()
    await tap(document.querySelectorAll('.van-picker-column__item')[24])
    await tap(button('确定'))
    expect(w.emitted('confirm')?.at(-1)).toEqual([{ pickerData: { title: '24:00', value: 24 } }])

    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await flushPromises()
    // The wheel is not touched after reopening, so the 24 confirmed here can only come from the
    // earlier confirm.
    await tap(button('确定'))
    expect(w.emitted('confirm')?.at(-1)).toEqual([{ pickerData: { title: '24:00', value: 24 } }])
  })

  it('after a cancel it opens at the last confirmed hour, not where the wheel was left', async () => {
    const w = await showPicker()
    // The wheel is moved to the item at index 8 and then cancelled. As nothing was confirmed
    // before, the reopened picker must give 00:00 with value 0.
    await tap(document.querySelectorAll('.van-picker-column__item')[8])
    await tap(button('取消'))
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()

    await w.setProps({ visible: false })
    await w.setProps({ visible: true })
    await flushPromises()
    await tap(button('确定'))
    expect(w.emitted('confirm')).toEqual([[{ pickerData: { title: '00:00', value: 0 } }]])
  })

  it('does nothing on 确定 while the wheel moves', async () => {
    const w = await showPicker()
    const wheel = document.querySelector('.time-picker__wheel')!
    // One move is enough to mark the wheel as moving. No touch end is sent, so the timer it would
    // start plays no part here.
    wheel.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [{ clientX: 10, clientY: 40 } as Touch] }))
    await flushPromises()
    expect(button('确定').classList).toContain('dim')
    await tap(button('确定'))
    expect(w.emitted('confirm')).toBeUndefined()

    // The end of the wheel's transition brings it to rest at once, and the same tap on 确定 now gets
    // through. The count of 1 also shows that the earlier tap was dropped and not kept for later.
    wheel.dispatchEvent(new Event('transitionend', { bubbles: true }))
    await flushPromises()
    await tap(button('确定'))
    expect(w.emitted('confirm')).toHaveLength(1)
  })

  it('ignores a tap on the mask', async () => {
    const w = await showPicker()
    await tap(document.querySelector('.van-overlay'))
    // `emitted()` has a key for each event sent, so a missing `cancel` key means that none was
    // reported.
    expect(w.emitted()).not.toHaveProperty('cancel')
    expect(options()).toHaveLength(25)
  })
})
