import type { App, Directive, Plugin } from 'vue'

// Vant draws some roles and names that do not fit the way this app uses its
// widgets, and offers no prop to change them. These directives mend the drawn
// markup in place; each keeps watching, as Vant redraws its parts.

const watchers = new WeakMap<HTMLElement, MutationObserver>()

function keepMended(mend: (el: HTMLElement) => void): Directive<HTMLElement> {
  return {
    mounted(el) {
      mend(el)
      const watcher = new MutationObserver(() => mend(el))
      watcher.observe(el, { childList: true, subtree: true, attributes: true, attributeFilter: ['role', 'aria-controls', 'src'] })
      watchers.set(el, watcher)
    },
    unmounted(el) {
      watchers.get(el)?.disconnect()
      watchers.delete(el)
    },
  }
}

/**
 * On a van-list whose rows are plain cards: Vant calls the list a feed,
 * which promises articles as its rows.
 */
export const vPlainList = keepMended((el) => {
  if (el.getAttribute('role') === 'feed') el.removeAttribute('role')
})

/** Around a van-image-preview: its pictures are named "照片 1", "照片 2", … */
export const vPhotoNames = keepMended((el) => {
  el.querySelectorAll('.van-image-preview__image img').forEach((img, i) => {
    const name = `照片 ${i + 1}`
    if (img.getAttribute('alt') !== name) img.setAttribute('alt', name)
  })
})

/** On a van-field (or its wrapper) without a label, or a bare input: names the input. */
export const vInputName: Directive<HTMLElement, string> = {
  mounted: nameInput,
  updated: nameInput,
}

function nameInput(el: HTMLElement, { value }: { value: string }) {
  const input = el.matches('input, textarea') ? el : el.querySelector('input, textarea')
  if (input && input.getAttribute('aria-label') !== value) input.setAttribute('aria-label', value)
}

/** Makes the directives above known to every template of the app. */
export const vantAria: Plugin = {
  install(app: App) {
    app.directive('plain-list', vPlainList)
    app.directive('photo-names', vPhotoNames)
    app.directive('input-name', vInputName)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vPlainList: typeof vPlainList
    vPhotoNames: typeof vPhotoNames
    vInputName: typeof vInputName
  }
}
