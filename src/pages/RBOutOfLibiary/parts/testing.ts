/*
 * Drives the search row of a list in screen tests. The menu helper looks only in the last screen
 * section, so the menus of a screen beneath it are not touched.
 */
import type { Harness } from '@/platform/testing/harness'

/** Opens the search row's dropdown `menu` (0 field, 1 comparison) and picks the entry `text`. */
export async function chooseInMenu(h: Harness, menu: number, text: string): Promise<void> {
  const titles = document.querySelectorAll<HTMLElement>('section.screen:last-of-type .van-dropdown-menu__item')
  titles[menu].click()
  await h.flush()
  // The popup is queried after the flush, once the tap has taken effect.
  const popup = document.querySelectorAll('section.screen:last-of-type .van-dropdown-item')[menu]
  const option = Array.from(popup.querySelectorAll<HTMLElement>('.menu-option')).find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no entry ${text} in menu ${menu}`)
  option.click()
  await h.flush()
}

export async function typeText(h: Harness, value: string): Promise<void> {
  await h.type('请输入', value)
}
