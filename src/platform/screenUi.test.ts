/*
 * Runs useScreenUi in a booted app with two probe screens stacked, each pushing its notices object
 * into a shared array as it is set up. Index 0 is the screen below and index 1 the one on top, so
 * a test can go on using the top screen's object after going back. Results are read from the
 * shared indicator state and the harness's toast lists.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as draw } from 'vue'
import { bootApp, type Harness } from './testing/harness'
import { useScreenSource } from './nav'
import { useScreenUi, type ScreenUi } from './screenUi'
import { notices, uiState } from './ui'

// A screen's notices belong to it: once it has closed, what a late reply would
// show (a refusal, a success, its indicator) is not put over the screen below,
// and an indicator it put up before can still be taken down.

const own: ScreenUi[] = []
const probe = defineComponent({
  setup() {
    own.push(useScreenUi())
    return () => draw('span', 'probe')
  },
})

async function boot(): Promise<Harness> {
  // Emptied on each boot, or indexes 0 and 1 would still point at an earlier test's screens.
  own.length = 0
  const hs = await bootApp()
  useScreenSource(() => async () => ({ default: probe }))
  await hs.open('/pages/index/arrIndex')
  await hs.open('/pages/userInfo/userInfo')
  return hs
}
const closedScreen = async () => {
  const hs = await boot()
  const ui = own[1]
  await hs.back()
  return { hs, ui }
}
const indicator = () => uiState.indicator

describe("a closed screen's notices", () => {
  it.each([
    ['a toast', (ui: ScreenUi) => ui.toast({ title: '请选择物料位置' })],
    ['a loading indicator', (ui: ScreenUi) => void ui.showLoading({ title: '加载中' })],
    ['a held indicator', (ui: ScreenUi) => void ui.holdLoading('上传中')],
  ])('%s shows nothing over the screen below', async (_what, show) => {
    const { hs, ui } = await closedScreen()
    show(ui)
    await hs.flush()
    expect(indicator()).toBeNull()
    // The asked list also holds toasts that were never drawn, so an empty one shows the request
    // stopped before the shared notices.
    expect(hs.toastsAsked()).toEqual([])
  })

  it('its own indicator, shown before it closed, still goes; the indicator of the screen below stays', async () => {
    const hs = await boot()
    const ui = own[1]
    ui.showLoading({ title: '加载中' })
    await hs.back()
    ui.hideLoading()
    expect(indicator()).toBeNull()
    const below = own[0].showLoading({ title: '数据加载中' })
    // The first hide emptied the closed screen's set, so this one finds no id to take down; the
    // next passes an id the set never held, which is filtered out.
    ui.hideLoading()
    ui.hideLoading(below)
    expect(indicator()).toMatchObject({ kind: 'loading', title: '数据加载中' })
  })

  it('a held indicator it took before it closed is released by it', async () => {
    const hs = await boot()
    const release = own[1].holdLoading('上传中')
    await hs.back()
    expect(indicator()).toMatchObject({ kind: 'loading', title: '上传中' })
    release()
    expect(indicator()).toBeNull()
  })

  it('while the screen is open they show as the shared ones do', async () => {
    const hs = await boot()
    const ui = own[1]
    const id = ui.showLoading({ title: '加载中' })
    expect(notices.loadingId()).toBe(id)
    ui.toast({ title: '提交成功' })
    await hs.flush()
    expect(hs.lastToast()).toBe('提交成功')
  })
})
