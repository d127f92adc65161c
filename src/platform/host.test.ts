/*
 * Boots the app at a route and reads the drawn page to check the frame around a screen: the
 * placeholder, the title bar and the stack of sections. The screen source is set before each boot,
 * so what a test sees comes from the route and the frame rather than from a built screen. Changes
 * made through the title bar's handle are flushed before the page is read, since Vue redraws in a
 * later tick.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bootApp } from './testing/harness'
import { topScreen, useScreenSource } from './nav'
import { useTitleBar } from './titleBar'

describe('screen host', () => {
  // Every route opens the placeholder here, whichever screens are built.
  beforeEach(() => useScreenSource(() => undefined))

  it('opens a route without a screen yet as a placeholder under its own title bar', async () => {
    const h = await bootApp({ route: '/pages/feedBack/feedBack' })
    const section = document.querySelector('section.screen')
    expect(section?.querySelector('.van-nav-bar__title')?.textContent).toBe('意见反馈')
    expect(h.text()).toContain('pages/feedBack/feedBack')
  })

  it.each([
    ['/pages/index/arrIndex', false],
    ['/pages/versionUpdate/versionUpdate', false],
    ['/pages/userInfo/quitUserInfo', true],
  ])('%s draws a framework title bar: %s', async (route, drawn) => {
    await bootApp({ route })
    expect(!!document.querySelector('section.screen .title-bar')).toBe(drawn)
  })

  it('shows only the top screen and keeps the ones below mounted', async () => {
    const h = await bootApp({ route: '/pages/userInfo/userInfo' })
    await h.open('/pages/passSet/havePass')
    const sections = [...document.querySelectorAll<HTMLElement>('section.screen')]
    // Sections come in document order, so the covered screen is first. Finding two of them shows
    // that the lower one is hidden by style, not unmounted.
    expect(sections.map((s) => s.style.display)).toEqual(['none', ''])
  })

  it('restyles the title-bar button at run time: blank, hidden, text', async () => {
    const h = await bootApp({ route: '/pages/projectCenter/addProject/area/areaInfo' })
    expect(h.titleBar().button).toBeNull()
    // Outside a screen's setup the title bar is the top screen's.
    const bar = useTitleBar()
    bar.setButton(0, { text: '删除', width: undefined })
    await h.flush()
    expect(h.titleBar().button).toBe('删除')
    // One space counts as a text and keeps the button drawn, while the empty text with width 0
    // below takes it away.
    bar.setButton(0, { text: ' ' })
    await h.flush()
    expect(document.querySelector('.title-button')?.textContent).toBe(' ')
    bar.setButton(0, { text: '', width: 0 })
    await h.flush()
    expect(document.querySelector('.title-button')).toBeNull()
    bar.setTitle('客户信息')
    await h.flush()
    expect(topScreen()?.title.value).toBe('客户信息')
  })
})
