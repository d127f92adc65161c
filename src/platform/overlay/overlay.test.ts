/*
 * Drives the overlay wrappers through the app harness and checks what a back does to the overlay
 * and to the screen under it. A table of rows pairs a way of drawing an overlay with its expected
 * outcome, and one shared test runs them all. The overlays are bound to the module's `shown` and
 * report into `heard`; `boot` resets both, so a test boots first and shows the overlay afterwards.
 * Separate tests cover what the table cannot, and the last one sorts the overlay tags in the
 * templates under src into the table's cases.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { DropdownMenu, type DropdownItemInstance } from 'vant/es'
import { bootApp, type Harness } from '../testing/harness'
import { screens, useScreenSource } from '../nav'
import { inFront } from '../ui'
import LocationSheet from '../device/LocationSheet.vue'
import {
  OverlayActionSheet,
  OverlayCalendar,
  OverlayDialog,
  OverlayDropdownItem,
  OverlayImagePreview,
  OverlayMask,
  OverlayPopover,
  OverlayPopup,
  OverlayShareSheet,
} from '.'

// Each wrapper on a screen of its own, over a first screen: the back key (the
// harness's, as the shells give it) meets the overlay first, and answers as
// the overlay's own cancel would, or keeps the back where it has none.

const HOME = '/pages/index/arrIndex'
const SCREEN = '/pages/userInfo/userInfo'

/** What the overlay heard, in order. */
let heard: string[] = []
/**
 * One ref serves the whole table. The draw functions read it while the screen renders, so setting
 * it in a test redraws the overlay, and a close by the overlay writes it back here for the test to
 * see.
 */
const shown = ref(false)
/**
 * Looks up `heard` when the event fires, not when the row is built, so rows made at load still
 * report into the new array that `boot` assigns.
 */
const hear = (what: string) => () => void heard.push(what)
/**
 * Call this inside a render, as the draw functions do: that read of `shown` is what makes the
 * screen render again when it changes.
 */
const bound = () => ({ show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) })

interface Row {
  /**
   * Doubles as the key that `caseOf` returns for a template's tag, so a renamed row needs the same
   * new text there.
   */
  name: string
  /** Draws the overlay, bound to `shown`. */
  draw: () => ReturnType<typeof h>
  /** What the back leaves: closed (as its cancel or a tap beside) or kept. */
  closes: boolean
  /**
   * What must have been heard after the first back. Left out, nothing is checked; an empty list is
   * a check too, that no listener was called.
   */
  heard?: string[]
}

/**
 * The row's props are spread last, so they win over the defaults given here.
 */
const dialog = (props: Record<string, unknown>) => () =>
  h(OverlayDialog, { ...bound(), title: '确定吗？', onCancel: hear('cancel'), onConfirm: hear('confirm'), ...props })
const popup = (props: Record<string, unknown>) => () => h(OverlayPopup, { ...bound(), ...props }, () => h('p', '内容'))

const rows: Row[] = [
  { name: 'a popup a tap beside closes', draw: popup({ onClickOverlay: hear('tap beside') }), closes: true, heard: ['tap beside'] },
  { name: 'a popup a tap beside leaves open, with no cancel', draw: popup({ closeOnClickOverlay: false }), closes: false },
  { name: 'a popup whose tap beside its screen answers', draw: popup({ closeOnClickOverlay: false, onClickOverlay: () => (shown.value = false) }), closes: true },
  { name: 'a popup with only its close icon', draw: popup({ closeOnClickOverlay: false, closeable: true }), closes: true },
  {
    name: 'a popup whose buttons are its only way out names its cancel',
    draw: popup({ closeOnClickOverlay: false, overlay: false, onBack: () => ((shown.value = false), heard.push('back')) }),
    closes: true,
    heard: ['back'],
  },
  { name: 'a dialog with a cancel button', draw: dialog({ showCancelButton: true }), closes: true, heard: ['cancel'] },
  {
    name: 'a dialog with a cancel button and a before-close',
    draw: dialog({ showCancelButton: true, beforeClose: (action: string) => (heard.push(`before ${action}`), true) }),
    closes: true,
    heard: ['cancel', 'before cancel'],
  },
  { name: 'a dialog a tap beside closes: closed, nothing answered', draw: dialog({ showCancelButton: true, closeOnClickOverlay: true }), closes: true, heard: [] },
  { name: 'a dialog with only a confirm', draw: dialog({}), closes: false },
  {
    name: 'an action sheet whose cancel is its only way out',
    // With the tap beside turned off, the back goes on to the cancel button, hence `cancel`. The
    // plain action sheet in the next row is closed by the tap and hears nothing, which tells the
    // two paths apart.
    draw: () => h(OverlayActionSheet, { ...bound(), actions: [{ name: '拍摄' }], cancelText: '取消', closeOnClickOverlay: false, onCancel: hear('cancel') }),
    closes: true,
    heard: ['cancel'],
  },
  { name: 'an action sheet', draw: () => h(OverlayActionSheet, { ...bound(), actions: [{ name: '拍摄' }], onCancel: hear('cancel') }), closes: true, heard: [] },
  { name: 'a share sheet', draw: () => h(OverlayShareSheet, { ...bound(), options: [{ name: '微信' }], onCancel: hear('cancel') }), closes: true, heard: [] },
  { name: 'a calendar', draw: () => h(OverlayCalendar, { ...bound(), type: 'single' }), closes: true },
  { name: 'an image preview', draw: () => h(OverlayImagePreview, { ...bound(), images: ['https://oss.example/a.jpg'] }), closes: true },
  { name: 'a popover', draw: () => h(OverlayPopover, { ...bound(), actions: [{ text: '删除' }] }, { reference: () => h('span', '更多') }), closes: true },
  { name: 'a mask a tap closes', draw: () => h(OverlayMask, { show: shown.value, onClick: () => (shown.value = false) }), closes: true },
  { name: 'a mask a tap does not close', draw: () => h(OverlayMask, { show: shown.value }), closes: false },
]

/**
 * Both the title of the dropdown's own test and the case name for its tag. It has no row because
 * it is opened through `toggle`, not through a bound `show`.
 */
const DROPDOWN = "the menu's dropdown closes as a tap beside it; its exposed toggle still reaches Vant's"

/** Which of the cases above an overlay a template draws is, from its tag and attributes. */
function caseOf(tag: string, attrs: string): string {
  const keepsOnTapBeside = /close-on-click-overlay="false"/.test(attrs)
  switch (tag) {
    case 'popup':
      if (/@back=/.test(attrs)) return 'a popup whose buttons are its only way out names its cancel'
      if (!keepsOnTapBeside) return 'a popup a tap beside closes'
      if (/\bcloseable\b/.test(attrs)) return 'a popup with only its close icon'
      if (/@click-overlay=/.test(attrs)) return 'a popup whose tap beside its screen answers'
      return 'a popup a tap beside leaves open, with no cancel'
    case 'dialog':
      if (!/\bshow-cancel-button\b/.test(attrs)) return 'a dialog with only a confirm'
      // A dialog stays open on a tap beside by default, so the attribute must be present and not
      // false. For example, `show-cancel-button close-on-click-overlay` lands here, while
      // `show-cancel-button` alone goes on to the cancel cases.
      if (/\bclose-on-click-overlay(?!="false")/.test(attrs)) return 'a dialog a tap beside closes: closed, nothing answered'
      return /before-close=/.test(attrs) ? 'a dialog with a cancel button and a before-close' : 'a dialog with a cancel button'
    case 'action-sheet':
      return keepsOnTapBeside ? 'an action sheet whose cancel is its only way out' : 'an action sheet'
    case 'overlay':
      return /@click=/.test(attrs) ? 'a mask a tap closes' : 'a mask a tap does not close'
    case 'dropdown-item':
      return DROPDOWN
    default:
      // The fallback name matches no row, so a tag added to `OVERLAY_TAG` but not handled here
      // fails the last test instead of passing unseen.
      return { 'share-sheet': 'a share sheet', calendar: 'a calendar', 'image-preview': 'an image preview', popover: 'a popover' }[tag] ?? `an unknown ${tag}`
  }
}

/**
 * The attributes may run over several lines, and the lazy match leaves a self-closing slash out of
 * them. `matchAll` throws without the `g` flag.
 */
const OVERLAY_TAG = /<van-(popup|dialog|action-sheet|share-sheet|calendar|dropdown-item|image-preview|popover|overlay)\b([^>]*?)\/?>/g

async function boot(draw: () => ReturnType<typeof h>): Promise<Harness> {
  heard = []
  shown.value = false
  const screen: Component = defineComponent({ setup: () => () => h('div', [h('span', '页面'), draw()]) })
  const hs = await bootApp()
  // Paths that do not end in `userInfo` get the plain home page, including the third screen that a
  // later test opens.
  useScreenSource((path) => async () => ({ default: path.endsWith('userInfo') ? screen : defineComponent({ setup: () => () => h('i', 'home') }) }))
  // The order fixes the indexes the tests use: home is `screens[0]`, the screen with the overlay
  // is `screens[1]`, and the stack starts at 2.
  await hs.open(HOME)
  await hs.open(SCREEN)
  return hs
}

describe('an overlay on the back key', () => {
  it.each(rows)('$name', async ({ draw, closes, heard: expected }) => {
    const hs = await boot(draw)
    shown.value = true
    await hs.flush()
    expect(inFront(screens[1])).toBe(true)
    await hs.back()
    expect(shown.value).toBe(!closes)
    expect(inFront(screens[1])).toBe(!closes)
    if (expected) expect(heard).toEqual(expected)
    // Closed or kept, the overlay takes the first back, so the screen below it must not be popped
    // yet.
    expect(hs.stack()).toHaveLength(2)
    // Kept, it keeps the next back too; closed, the next back closes the screen.
    await hs.back()
    // The stack goes 2, 2, 1 for an overlay that closes and 2, 2, 2 for one that keeps the back.
    expect(hs.stack()).toHaveLength(closes ? 1 : 2)
  })

  it('a dialog whose before-close refuses stays in front, and the next back asks it again', async () => {
    const hs = await boot(dialog({ showCancelButton: true, beforeClose: (action: string) => (heard.push(`refused ${action}`), false) }))
    shown.value = true
    await hs.flush()
    await hs.back()
    await hs.back()
    // One back presses the cancel button, which gives `cancel` and then the refusal; two backs
    // give the pair twice.
    expect(heard).toEqual(['cancel', 'refused cancel', 'cancel', 'refused cancel'])
    expect(shown.value).toBe(true)
    expect(hs.stack()).toHaveLength(2)
  })

  it(DROPDOWN, async () => {
    const item = ref<DropdownItemInstance>()
    // The ref sits on the wrapper, not on Vant's item, so `toggle` and `state` below are reached
    // through what the wrapper exposes.
    const hs = await boot(() =>
      h(DropdownMenu, () => h(OverlayDropdownItem, { ref: item, title: '类型', options: [{ text: '全部', value: 0 }], modelValue: 0 })),
    )
    item.value!.toggle(true)
    await hs.flush()
    expect(inFront(screens[1])).toBe(true)
    expect(item.value!.state.showPopup).toBe(true)
    await hs.back()
    expect(item.value!.state.showPopup).toBe(false)
    expect(hs.stack()).toHaveLength(2)
  })

  it('attributes, listeners and slots reach the Vant component as given', async () => {
    const hs = await boot(() =>
      h(OverlayDialog, { ...bound(), class: 'mine', 'aria-label': '确认', showCancelButton: true, onOpen: hear('open') }, { default: () => h('p', { class: 'own' }, '自己的内容') }),
    )
    shown.value = true
    await hs.flush()
    const drawn = document.querySelector('.van-dialog.mine')
    expect(drawn?.getAttribute('aria-label')).toBe('确认')
    expect(drawn?.querySelector('.own')?.textContent).toBe('自己的内容')
    expect(heard).toEqual(['open'])
  })

  it("the template's scoped styles reach what Vant draws, as when the template drew Vant's own", async () => {
    // Mounted from a real template, without the harness, because a render function written here
    // would carry no scope id. It is attached to the body so that the document query can find it.
    mount(LocationSheet, { props: { locate: async () => null, start: { latitude: 30.27, longitude: 120.15 } }, attachTo: document.body })
    await flushPromises()
    const popup = document.querySelector('.van-popup.location-sheet')
    expect(popup?.getAttributeNames().some((name) => name.startsWith('data-v-'))).toBe(true)
  })

  it("an overlay left open on a screen below is not in front of the top screen's back", async () => {
    const hs = await boot(popup({}))
    shown.value = true
    await hs.flush()
    await hs.open('/pages/passSet/havePass')
    // The popup is still shown, but its screen is no longer the top one, so the next back pops the
    // third screen (3 to 2) and leaves `shown` true. Only the back after that closes the popup.
    expect(inFront(screens[2])).toBe(false)
    await hs.back()
    expect(hs.stack()).toHaveLength(2)
    expect(shown.value).toBe(true)
    await hs.back()
    expect(shown.value).toBe(false)
  })

  it('every overlay a template under src draws is one of the cases above', () => {
    const root = process.cwd()
    const files = (readdirSync(join(root, 'src'), { recursive: true }) as string[]).filter((f) => f.endsWith('.vue'))
    const covered = new Set([...rows.map((r) => r.name), DROPDOWN])
    const drawn = files.flatMap((f) =>
      [...readFileSync(join(root, 'src', f), 'utf8').matchAll(OVERLAY_TAG)].map(([, tag, attrs]) => ({
        where: `${relative(root, join(root, 'src', f))} <van-${tag}>`,
        case: caseOf(tag, attrs.replace(/\s+/g, ' ')),
      })),
    )
    // Guards the check below, which an empty scan would pass.
    expect(drawn.length).toBeGreaterThan(0)
    // Compares whole entries rather than a count, so a failure prints the file, the tag and the
    // case that has no test.
    expect(drawn.filter((d) => !covered.has(d.case))).toEqual([])
  })
})
