import { defineComponent, getCurrentInstance, h, isVNode, ref, type Component, type PropType, type Ref, type VNode } from 'vue'
import { useInFront } from '../ui'
import type { OverlayName } from './tags'

// Templates write Vant's overlay tags; the build puts these wrappers in their
// place (scripts/vite-overlays.ts). Each renders the Vant component it stands
// for with every attribute, listener, slot and exposed method as given, and
// lies in front of the back key while it is shown, on the screen it belongs
// to. A back then answers as the overlay's own cancel would; one without a
// cancel keeps the back. An overlay whose only ways out are its own buttons
// names its cancel with `@back`.

type Values = Record<string, unknown>

/** What an overlay's answer to the back works with. */
export interface Drawn {
  /** The props the wrapper reads, as the template gave them (undefined where it gave none). */
  readonly props: Values
  readonly attrs: Values
  /** Vant's component, as a template ref would give it. */
  readonly inner: Values | undefined
  /** Clicks the first element of the overlay that matches, as a finger would; false when it drew none. */
  press(selector: string): boolean
}

interface Kind {
  component: Component
  /** Props read for `shown` or `back`; they go on to the component as given. */
  reads: Record<string, BooleanConstructor | FunctionConstructor>
  /** Vant closes it on any history step unless told not to; here the back comes through the back key. */
  closesOnPopstate?: boolean
  shown(d: Drawn): boolean
  /** The answer to the back when no `@back` is named: the first way out that applies; none keeps the back. */
  back(d: Drawn): void
}

export const given = (value: unknown, byDefault: boolean) => (value === undefined ? byDefault : !!value)

/** Calls a listener from attrs, one or several, as Vant's emit would. */
export function emitTo(attrs: Values, key: string, ...args: unknown[]): void {
  const handlers = attrs[key]
  for (const f of Array.isArray(handlers) ? handlers : [handlers]) if (typeof f === 'function') f(...args)
}

/** The elements an overlay drew at its top, its teleported ones included. */
function drawnElements(vnode: VNode | null | undefined, out: Element[] = []): Element[] {
  if (!vnode) return out
  if (vnode.component) return drawnElements(vnode.component.subTree, out)
  if (vnode.el instanceof Element) out.push(vnode.el)
  else if (Array.isArray(vnode.children)) for (const child of vnode.children) if (isVNode(child)) drawnElements(child, out)
  return out
}

/** The exposed methods and state of Vant's component, reached through the wrapper's template ref. */
function forwardTo(inner: Ref<Values | undefined>): Values {
  return new Proxy({} as Values, {
    get: (own, key) => (key in own ? Reflect.get(own, key) : inner.value && Reflect.get(inner.value, key)),
    has: (own, key) => key in own || (!!inner.value && key in inner.value),
  })
}

export const shownByProp = (d: Drawn) => d.props.show === true
/** A tap beside it, on its overlay. */
export const tapBeside = (d: Drawn) => d.press('.van-overlay')

export function wrapper(name: OverlayName, kind: Kind) {
  const reads = kind.closesOnPopstate ? { ...kind.reads, closeOnPopstate: Boolean } : kind.reads
  const props = Object.fromEntries(Object.entries(reads).map(([key, type]) => [key, { type, default: undefined }]))
  return defineComponent({
    name,
    inheritAttrs: false,
    props: { ...props, onBack: { type: Function as PropType<() => void>, default: undefined } },
    setup(ownProps, { attrs, slots, expose }) {
      const self = getCurrentInstance()!
      const inner = ref<Values>()
      const read = ownProps as Values
      const drawn: Drawn = {
        props: read,
        attrs,
        get inner() {
          return inner.value
        },
        press(selector) {
          const tops = drawnElements(self.subTree)
          const hit = tops.find((e) => e.matches(selector)) ?? tops.map((e) => e.querySelector(selector)).find((e) => e !== null)
          if (!(hit instanceof HTMLElement)) return false
          hit.click()
          return true
        },
      }
      useInFront(
        () => kind.shown(drawn),
        () => (ownProps.onBack ? ownProps.onBack() : kind.back(drawn)),
      )
      expose(forwardTo(inner))
      return () => {
        const passed: Values = { ...attrs, ref: inner }
        for (const key of Object.keys(reads)) if (read[key] !== undefined) passed[key] = read[key]
        if (kind.closesOnPopstate && read.closeOnPopstate === undefined) passed.closeOnPopstate = false
        const drawn = h(kind.component, passed, slots)
        // As if the template had drawn Vant's component itself: its scoped styles reach what Vant draws.
        drawn.scopeId = self.vnode.scopeId
        return drawn
      }
    },
  })
}
