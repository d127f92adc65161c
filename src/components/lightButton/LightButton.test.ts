/*
 * Checks that LightButton yields the class names, inline colours and inner markup of a van-button
 * for a range of props, and that a class and a click listener given by a parent reach the button
 * element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { LightButton, type LightButtonProps } from './LightButton'

const draw = (props: LightButtonProps) => mount(LightButton, { props, slots: { default: () => '接收' } }).find('button')

describe('LightButton', () => {
  // Each row lists props, classes that must be there, classes that must not, and inline styles. A
  // colour on a plain button goes to text and border, while on a filled one it becomes the
  // background under white text.
  it.each<[string, LightButtonProps, string[], string[], Record<string, string>]>([
    ['plain primary small', { type: 'primary', size: 'small', plain: true }, ['van-button--primary', 'van-button--small', 'van-button--plain'], ['van-button--round'], {}],
    ['plain round in a colour', { size: 'small', round: true, plain: true, color: '#21A6E1' }, ['van-button--default', 'van-button--round', 'van-button--plain'], [], { color: '#21A6E1', 'border-color': '#21A6E1', background: '' }],
    ['filled in a colour', { size: 'small', round: true, color: '#f0f0f0' }, ['van-button--round'], ['van-button--plain'], { color: '#fff', background: '#f0f0f0' }],
    // What a template's bare attribute passes.
    ['bare plain and round', { plain: '', round: '' } as unknown as LightButtonProps, ['van-button--plain', 'van-button--round'], [], {}],
    ['no props', {}, ['van-button--default', 'van-button--normal'], ['van-button--plain', 'van-button--round'], { color: '' }],
  ])('%s: the classes and colours of a van-button', (_name, props, has, lacks, style) => {
    const b = draw(props)
    expect(b.classes()).toContain('van-button')
    for (const c of has) expect(b.classes()).toContain(c)
    for (const c of lacks) expect(b.classes()).not.toContain(c)
    const el = b.element as HTMLElement
    // An unset property reads as an empty string, so '' in a row asserts that the style is absent.
    for (const [k, v] of Object.entries(style)) expect(el.style.getPropertyValue(k)).toBe(v)
    expect(b.find('.van-button__content .van-button__text').text()).toBe('接收')
    expect(b.attributes('type')).toBe('button')
  })

  it("takes the parent's class and click; a stopped click does not reach the card", async () => {
    const taps = ref<string[]>([])
    const Card = defineComponent(() => () =>
      h('div', { class: 'card', onClick: () => taps.value.push('card') }, [
        h(LightButton, { class: 'card-button', plain: true, onClick: (e: Event) => (e.stopPropagation(), taps.value.push('button')) }, () => '作废'),
      ]),
    )
    const w = mount(Card)
    const b = w.find('.card-button')
    expect(b.classes()).toContain('van-button--plain')
    await b.trigger('click')
    // A single entry shows both that the card heard nothing and that the button's listener ran
    // once, not twice.
    expect(taps.value).toEqual(['button'])
  })
})
