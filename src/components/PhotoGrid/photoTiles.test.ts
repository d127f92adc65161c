/*
 * Mounts two photo grids and compares the accessible name and tab stop of their role="button"
 * elements, which is what a screen reader and the keyboard go by.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PhotoGrid from './PhotoGrid.vue'
import PictureGrid from '@/pages/operationalWorkOrder/createOperationalWorkOrder/createWorkOrder/PictureGrid.vue'

/** The names of the controls a screen reader offers, in order. */
const buttons = (el: Element) => Array.from(el.querySelectorAll('[role="button"]')).map((b) => [b.getAttribute('aria-label'), b.getAttribute('tabindex')])

describe('photo tiles are named controls', () => {
  it.each([
    ['the construction photo grid', () => mount(PhotoGrid, { props: { pictures: ['https://oss/a.png'], videos: ['https://oss/v.mp4'], addable: true } }), [['视频 1', '0'], ['添加图片', '0']]],
    ['the maintenance filing grid', () => mount(PictureGrid, { props: { pictures: ['https://oss/a.png'] } }), [['删除图片', '0'], ['添加图片', '0']]],
  ])('%s: the add tile is a button named "添加图片"', (_grid, make, named) => {
    // The whole list is compared, so an extra button, a missing one or a changed order fails too.
    expect(buttons(make().element)).toEqual(named)
  })
})
