import { defineComponent, onBeforeUnmount, ref } from 'vue'
import { afterPaint } from '@/platform/frames'

/**
 * Draws its content once the frame it was mounted in is painted: a new
 * screen paints its frame (title bar, search bar, tab strip) in the task of
 * the tap and its list in the next one.
 */
export const AfterFrame = defineComponent({
  name: 'AfterFrame',
  setup(_, { slots }) {
    const drawn = ref(false)
    onBeforeUnmount(afterPaint(() => (drawn.value = true)))
    return () => (drawn.value ? slots.default?.() : null)
  },
})
