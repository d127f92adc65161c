/*
 * Mounts the field inside a small host that owns the model, so a check can follow text both ways:
 * typing writes to the host's ref, and a change of the ref is drawn back into the input. The
 * number cases run `numberText` by itself and then type the same text into a number box, which
 * ties the plain rule to its wiring. Composition is played by hand, with the input's value set
 * before each event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { LightField, numberText } from './LightField'

/**
 * The render function reads `text.value`, so a write from either side draws the field again.
 * `props` is spread last and can override the model bindings.
 */
function bound(start = '', props: Record<string, unknown> = {}) {
  const text = ref(start)
  const w = mount(
    defineComponent(() => () => h(LightField, { modelValue: text.value, 'onUpdate:modelValue': (v: string) => (text.value = v), ...props })),
  )
  return { w, text, input: w.find('input') }
}

describe('LightField', () => {
  it("has a van-field's markup: cell, body and control", () => {
    const { w, input } = bound('滨江', { placeholder: '请输入', type: 'tel' })
    expect(w.find('.van-cell.van-field .van-cell__value.van-field__value .van-field__body input.van-field__control').exists()).toBe(true)
    expect(w.classes()).toContain('van-cell--borderless')
    expect((input.element as HTMLInputElement).value).toBe('滨江')
    expect(input.attributes()).toMatchObject({ type: 'tel', placeholder: '请输入' })
  })

  it('shows the model and reports what is typed; a new model replaces the shown text', async () => {
    const { text, input } = bound()
    await input.setValue('阳光花园')
    expect(text.value).toBe('阳光花园')
    text.value = ''
    await nextTick()
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('takes nothing while a word is being composed, then the composed word', async () => {
    const { text, input } = bound()
    // `vModelText` marks the input as composing here and ignores input events until
    // `compositionend`, when it sends an input event itself; that is why no second `input` is
    // triggered below.
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'yang'
    await input.trigger('input')
    expect(text.value).toBe('')
    ;(input.element as HTMLInputElement).value = '阳'
    await input.trigger('compositionend')
    expect(text.value).toBe('阳')
  })

  it('a disabled box is marked and takes no typing', () => {
    const { w, input } = bound('', { disabled: true })
    expect(w.classes()).toContain('van-field--disabled')
    expect((input.element as HTMLInputElement).disabled).toBe(true)
  })

  // A minus after digits cuts the text there, so 12-3 keeps 12; after a leading minus a later one
  // is just dropped, so -12-3 keeps -123.
  it.each([
    ['12a3', '123'],
    ['1.2.3', '1.23'],
    ['-12-3', '-123'],
    ['12-3', '12'],
    ['订单88', '88'],
  ])('a number box keeps %s as %s', async (typed, kept) => {
    expect(numberText(typed)).toBe(kept)
    const { text, input } = bound('', { type: 'number' })
    expect(input.attributes()).toMatchObject({ type: 'text', inputmode: 'decimal' })
    await input.setValue(typed)
    expect(text.value).toBe(kept)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('a letter typed after a kept number leaves the box as it was', async () => {
    const { text, input } = bound('12', { type: 'number' })
    // 12x is cut to 12, which equals the model, so the ref does not change and no new render
    // corrects the box. The write-back in the input listener has to do it.
    await input.setValue('12x')
    expect(text.value).toBe('12')
    expect((input.element as HTMLInputElement).value).toBe('12')
  })
})
