/*
 * Mounts Vant components and plain elements with the app's directives on them and checks the roles
 * and names that assistive technology reads. Each test first looks at the markup as mounted, then
 * changes reactive state and looks again, because a redraw by Vue or Vant could undo or outdate
 * what a directive set.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, reactive, resolveDirective, withDirectives, type VNode } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Field, List } from 'vant'

// The directives come from the app-wide registration, as in the screens.
const dir = (name: string) => resolveDirective(name)!
/**
 * Waits for pending promise callbacks and then for a timer turn, so that what a directive does in
 * answer to a change in the page is done before the test reads it.
 */
const mutations = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
}

/**
 * Takes a render function rather than a ready vnode: `resolveDirective` works only during setup or
 * render, and state read inside it makes the component redraw.
 */
function mountWith(render: () => VNode) {
  return mount(defineComponent({ setup: () => render }), { attachTo: document.body })
}

describe('Vant markup mended for assistive technology', () => {
  it('a list of cards is no feed, even after it redraws', async () => {
    const state = reactive({ loading: false })
    const w = mountWith(() =>
      withDirectives(h(List, { loading: state.loading, finished: true, immediateCheck: false }, () => h('div', { class: 'card' }, 'A')), [[dir('plain-list')]]),
    )
    await mutations()
    const list = w.get('.van-list').element
    expect(list.getAttribute('role')).toBeNull()
    state.loading = true
    await nextTick()
    await mutations()
    // The busy mark proves that the list did redraw; without it, the missing role below would say
    // nothing about redraws.
    expect(list.getAttribute('aria-busy')).toBe('true')
    expect(list.getAttribute('role')).toBeNull()
  })

  it('names the viewer pictures by their place, and an unlabelled field or input by the given name', async () => {
    const state = reactive({ more: false, name: '数量', text: '' })
    const w = mountWith(() =>
      h('div', [
        withDirectives(
          h('div', [
            h('div', { class: 'van-image-preview__image' }, [h('img', { src: 'a.png' })]),
            h('div', { class: 'van-image-preview__image' }, state.more ? [h('img', { src: 'b.png' })] : []),
          ]),
          [[dir('photo-names')]],
        ),
        withDirectives(h(Field, { class: 'qty', modelValue: state.text }), [[dir('input-name'), state.name]]),
        withDirectives(h('input', { class: 'bare' }), [[dir('input-name'), '备注']]),
      ]),
    )
    await mutations()
    const alts = () => Array.from((w.element as HTMLElement).querySelectorAll('img')).map((i) => i.getAttribute('alt'))
    expect(alts()).toEqual(['照片 1'])
    // The second picture's box was there empty from the start. Its image arrives later and must be
    // named too, by its place and without renaming the first.
    state.more = true
    await mutations()
    expect(alts()).toEqual(['照片 1', '照片 2'])

    // On a Field the directive sits on the component, yet the name has to land on the input inside
    // it; on the bare input it goes to the element itself.
    expect(w.get('.qty input').attributes('aria-label')).toBe('数量')
    expect(w.get('input.bare').attributes('aria-label')).toBe('备注')
    // A new binding value must replace the name set earlier, not just fill in a missing one.
    state.name = '使用数量'
    await mutations()
    expect(w.get('.qty input').attributes('aria-label')).toBe('使用数量')
  })
})
