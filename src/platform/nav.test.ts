/*
 * Runs the navigation on a booted app, mostly with a recording screen in place of the real ones,
 * and checks the stack and the order of lifecycle events. The recorders of a test write into one
 * shared log, so the order across screens shows too. Calls on `nav` that change the stack are
 * followed by a flush, so that late work lands before the checks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp } from './testing/harness'
import { nav, screens, useScreenSource } from './nav'
import { onHide, onLoad, onShow, onUnload, onBackPress, onTitleButton, onPullDownRefresh } from './screen'
import { uiState } from './ui'

/** A screen that writes its lifecycle into a shared log. */
function recordingScreen(log: string[]) {
  return defineComponent({
    setup(_p, { expose }) {
      // Opening pushes the screen onto the stack before its component is set up, so the last entry
      // is this very screen: `pages/passSet/havePass` logs as `havePass`.
      const name = screens[screens.length - 1]?.route.split('/').pop() ?? '?'
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onTitleButton((i) => log.push(`${name}:button:${i}`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      expose({ hello: () => `hi from ${name}` })
      return () => h('div', name)
    },
  })
}

async function bootWithRecorder() {
  const log: string[] = []
  const harness = await bootApp()
  const recorder = recordingScreen(log)
  // The source ignores the path, so each route opens the same component, told apart by the name
  // taken from its route.
  useScreenSource(() => async () => ({ default: recorder }))
  return { harness, log }
}

describe('navigation', () => {
  it('opens, hides the screen below and reveals it after unloading the closing one', async () => {
    const { harness, log } = await bootWithRecorder()
    await harness.open('/pages/userInfo/userInfo')
    // Resolved against the route on top, `pages/userInfo/userInfo`, this lands on
    // `pages/passSet/havePass`. Encoding keeps the `&` inside the value from ending it.
    await harness.open('../passSet/havePass?from=' + encodeURIComponent(JSON.stringify({ a: [1, '&'] })))
    expect(harness.stack()).toEqual(['pages/userInfo/userInfo', 'pages/passSet/havePass'])
    await harness.back()
    // The new screen has loaded and shown before the one below hides, so for a moment both count
    // as shown.
    expect(log).toEqual([
      'userInfo:load:{}',
      'userInfo:show',
      'havePass:load:{"from":"{\\"a\\":[1,\\"&\\"]}"}',
      'havePass:show',
      'userInfo:hide',
      'havePass:unload',
      'userInfo:show',
    ])
  })

  it('replace onto the same route makes a fresh screen; restart leaves only the new one', async () => {
    const { harness, log } = await bootWithRecorder()
    await harness.open('/pages/userInfo/userInfo?n=1')
    const firstId = screens[0].id
    await nav.replace('/pages/userInfo/userInfo?n=2')
    await harness.flush()
    expect(screens[0].id).not.toBe(firstId)
    expect(harness.top()?.query).toEqual({ n: '2' })
    await harness.open('/pages/passSet/havePass')
    // Empties the array in place, since the screens already open write into this same array.
    log.length = 0
    await nav.restart('/pages/login/login')
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/login/login'])
    // Both old screens unload before the new one loads, and `userInfo` gets no show in between, as
    // it is never revealed.
    expect(log).toEqual(['havePass:unload', 'userInfo:unload', 'login:load:{}', 'login:show'])
  })

  it('an unknown or malformed route shows an error toast and changes nothing', async () => {
    const { harness } = await bootWithRecorder()
    await harness.open('/pages/userInfo/userInfo')
    // Each of these four fails while being prepared, before the stack is touched, and leaves one
    // toast.
    for (const bad of ['/pages/nowhere/screen', '', '../../../../x', '?a=1']) {
      expect(await nav.open(bad)).toBe(false)
    }
    expect(harness.stack()).toEqual(['pages/userInfo/userInfo'])
    expect(uiState.toastLog.filter((t) => t.startsWith('页面不存在'))).toHaveLength(4)
  })

  it('back by several screens closes them top first and is clamped to the stack', async () => {
    const { harness, log } = await bootWithRecorder()
    await harness.open('/pages/index/arrIndex')
    await harness.open('/pages/userInfo/userInfo')
    await harness.open('/pages/passSet/havePass')
    log.length = 0
    // Three screens are open, so 5 is cut to 2: the lowest one stays and is the only one shown
    // again.
    await nav.back(5)
    await harness.flush()
    expect(log).toEqual(['havePass:unload', 'userInfo:unload', 'arrIndex:show'])
    expect(harness.stack()).toEqual(['pages/index/arrIndex'])
  })

  it('gives the stack with what each screen exposes', async () => {
    const { harness } = await bootWithRecorder()
    await harness.open('/pages/userInfo/userInfo')
    await harness.open('/pages/passSet/havePass')
    const below = nav.stack()[0]
    expect((below.exposed?.hello as () => string)()).toBe('hi from userInfo')
  })

  it('a held back press keeps the screen; the back key on the quit point leaves the app', async () => {
    const harness = await bootApp()
    let hold = true
    const holder = defineComponent({
      setup() {
        // Holds the back key alone; one handler returning true is enough to keep the screen.
        onBackPress((source) => (source === 'backbutton' ? hold : false))
        return () => h('div')
      },
    })
    useScreenSource(() => async () => ({ default: holder }))
    await harness.open('/pages/index/arrIndex')
    await harness.open('/pages/userInfo/userInfo')
    harness.device.pressBackKey()
    await harness.flush()
    expect(harness.stack()).toHaveLength(2)
    hold = false
    harness.device.pressBackKey()
    await harness.flush()
    expect(harness.stack()).toEqual(['pages/index/arrIndex'])
    // With one screen left nothing can close, so the key leads to `device.quit()`, which needs the
    // `quitPoint` mark on the route.
    harness.device.pressBackKey()
    await harness.flush()
    expect(harness.device.calls.map((c) => c.method)).toEqual(['quit'])
  })

  it('delivers title-bar taps and pull-down only where the route declares them', async () => {
    const { harness, log } = await bootWithRecorder()
    await harness.open('/pages/userInfo/userInfo')
    await harness.pullDown()
    await expect(harness.tapTitleButton()).rejects.toThrow()
    await harness.open('/pages/projectCenter/projectManage/index')
    expect(harness.titleBar()).toEqual({ title: '项目管理', button: '新增' })
    await harness.tapTitleButton()
    await harness.pullDown()
    // The earlier pull on `userInfo` left no entry, so the single one here comes from the second
    // screen.
    expect(log.filter((l) => /button|pull/.test(l))).toEqual(['index:button:0', 'index:pull'])
  })
})
