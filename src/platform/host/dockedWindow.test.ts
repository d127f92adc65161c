import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h as draw, nextTick } from 'vue'
import { bootApp } from '../testing/harness'
import { bus } from '../bus'
import { nav, useScreenSource } from '../nav'
import { onLoad, onReady } from '../screen'

const DETAIL = '/pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'
const ONLINE = '/pages/onlineApproval/onlineApprovalDetail/onlineApprovalDetail'

// A detail that tells its docked bar what to draw as soon as it is first drawn, and hears the bar from its load on.
const heard: string[] = []
const detail = defineComponent({
  setup() {
    onLoad(() => {
      bus.on('acceptWorkOrder', () => heard.push('tap'))
      bus.on('passBarReady', () => heard.push('ready'))
    })
    onReady(() => bus.emit('btnState', { viewState: 2, viewType: 0 }))
    return () => draw('div', '详情')
  },
})

const barButtons = () => Array.from(document.querySelectorAll('[data-window="actionBtn"] .bar-button')).map((b) => b.textContent?.trim())

describe('a docked window', () => {
  beforeEach(() => {
    heard.length = 0
  })

  it('comes with its screen: drawn before the screen is first drawn, it hears what the screen tells it then', async () => {
    await bootApp()
    useScreenSource(() => async () => ({ default: detail }))
    // No turn of the event loop for a late page to arrive in: the open itself brings it.
    await nav.open(DETAIL)
    await nextTick()
    await nextTick()
    expect(barButtons()).toEqual(['接收工单'])
    document.querySelector<HTMLElement>('[data-window="actionBtn"] .bar-button')!.click()
    expect(heard).toEqual(['tap'])
  })

  it("is drawn after its screen's load, so the screen hears the window's first word", async () => {
    await bootApp()
    useScreenSource(() => async () => ({ default: detail }))
    await nav.open(ONLINE)
    await nextTick()
    expect(heard).toEqual(['ready'])
  })
})
