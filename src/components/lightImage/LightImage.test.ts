/*
 * Fires the picture's `load` and `error` events by hand, so each state is reached without fetching
 * anything. Loading ends in one of two ways: the placeholder goes, or the picture gives way to the
 * error slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LightImage from './LightImage.vue'

const fallback = { error: '<img class="fallback" alt="头像" />' }

describe('LightImage', () => {
  it("shows van-image's loading placeholder until the picture loads", async () => {
    const w = mount(LightImage, { props: { src: '/a.png', alt: '头像', fit: 'cover', round: true } })
    expect(w.classes()).toEqual(expect.arrayContaining(['van-image', 'van-image--round']))
    expect(w.find('.van-image__loading .van-icon-photo').exists()).toBe(true)
    const img = w.find('img.van-image__img')
    expect(img.attributes()).toMatchObject({ src: '/a.png', alt: '头像' })
    expect((img.element as HTMLImageElement).style.objectFit).toBe('cover')
    await img.trigger('load')
    expect(w.find('.van-image__loading').exists()).toBe(false)
  })

  it('a failed picture gives way to the error slot; a new address tries again', async () => {
    const w = mount(LightImage, { props: { src: '/gone.png' }, slots: fallback })
    await w.find('img.van-image__img').trigger('error')
    // The `img` element itself is removed on failure, so it is looked up again after the new
    // address instead of being kept in a variable.
    expect(w.find('img.van-image__img').exists()).toBe(false)
    expect(w.find('.van-image__error .fallback').exists()).toBe(true)
    await w.setProps({ src: '/b.png' })
    expect(w.find('img.van-image__img').attributes('src')).toBe('/b.png')
    expect(w.find('.van-image__error').exists()).toBe(false)
    // A new `src` goes back to the loading state, not straight to a shown picture.
    expect(w.find('.van-image__loading').exists()).toBe(true)
  })
})
