/*
 * Drives the viewer from both sides: through its exposed `show` and `close`, as a host does, and
 * through events emitted on Vant's `ImagePreview`, as a finger would cause. A long press on a
 * picture opens an action sheet over the preview, and its rows are read from the whole document.
 * The viewer and the sheet open and close separately, so the tests check both after each step.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { ImagePreview } from 'vant'
import previewImg from './previewImg.vue'

const imgList = ['https://oss.example.test/a.png', 'https://oss.example.test/b.png', 'https://oss.example.test/c.png']

/**
 * A closed sheet can stay in the document with `display: none`, so hidden ones are left out and an
 * empty result means that no sheet is open.
 */
function sheetRows() {
  return Array.from(document.querySelectorAll('.van-action-sheet'))
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .flatMap((el) => Array.from(el.querySelectorAll('button')).map((b) => b.textContent?.trim()))
}

/**
 * Returns with the viewer already open, so `isShow` has its first `[true]` before a test does
 * anything.
 */
async function mountViewer(btnList: string[]) {
  const w = mount(previewImg, { props: { imgList, btnList, currentShowIndex: 1 }, attachTo: document.body })
  const vm = w.vm as unknown as { show(): void; close(): void }
  vm.show()
  await flushPromises()
  return { w, vm, preview: w.findComponent(ImagePreview) }
}

/**
 * Emits the preview's own event, so no press has to be timed. `index` is the held picture and need
 * not be the one the viewer opened at.
 */
async function longPress(preview: Awaited<ReturnType<typeof mountViewer>>['preview'], index: number) {
  preview.vm.$emit('longPress', { index })
  await flushPromises()
}

describe('previewImg', () => {
  it('shows nothing until opened, then the pictures from the chosen one', async () => {
    const w = mount(previewImg, { props: { imgList, currentShowIndex: 1 }, attachTo: document.body })
    expect(w.findComponent(ImagePreview).props('show')).toBe(false)
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
    const preview = w.findComponent(ImagePreview)
    expect(preview.props()).toMatchObject({ show: true, images: imgList, startPosition: 1, swipeDuration: 500, showIndicators: true })
    expect(w.emitted('isShow')).toEqual([[true]])
  })

  it('offers the buttons for a held picture and reports the button and the picture', async () => {
    const { w, preview } = await mountViewer(['更换图片', '删除'])
    await longPress(preview, 2)
    expect(sheetRows()).toEqual(['更换图片', '删除', '取消'])

    const remove = Array.from(document.querySelectorAll('.van-action-sheet button')).find((b) => b.textContent?.trim() === '删除') as HTMLElement
    remove.click()
    await nextTick()
    await flushPromises()
    // The pair is button, then picture: 删除 is at index 1 of `btnList`, and picture 2 was held.
    expect(w.emitted('btnClick')).toEqual([[1, 2]])
    // the host closes the viewer when it is done; until then the sheet stays
    expect(sheetRows()).toEqual(['更换图片', '删除', '取消'])
  })

  it('cancel closes only the sheet; close closes both', async () => {
    const { w, vm, preview } = await mountViewer(['更换图片', '删除'])
    await longPress(preview, 0)
    ;(document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()
    await flushPromises()
    expect(sheetRows()).toEqual([])
    expect(preview.props('show')).toBe(true)

    // The cancel closed the sheet, so it is opened again; otherwise `close` would have just the
    // preview left to close.
    await longPress(preview, 0)
    vm.close()
    await flushPromises()
    expect(sheetRows()).toEqual([])
    expect(preview.props('show')).toBe(false)
    // The list covers the whole test: the cancel added nothing to it, and `close` added the single
    // false.
    expect(w.emitted('isShow')).toEqual([[true], [false]])
  })

  it('with no buttons a long press offers only 取消', async () => {
    const { preview } = await mountViewer([])
    await longPress(preview, 1)
    expect(sheetRows()).toEqual(['取消'])
  })

  it('a tap on the picture closes the viewer and says so', async () => {
    const { w, preview } = await mountViewer([])
    // `update:show` is how the preview asks its owner to close it; the component must pass that on
    // as `isShow` false.
    preview.vm.$emit('update:show', false)
    await flushPromises()
    expect(w.emitted('isShow')).toEqual([[true], [false]])
  })

  it('opened as a screen without properties it shows nothing', () => {
    const w = mount(previewImg)
    expect(w.findComponent(ImagePreview).props()).toMatchObject({ show: false, images: [] })
    // `isShow` reports a change, so mounting closed must not send a false.
    expect(w.emitted('isShow')).toBeUndefined()
  })
})
