import { onBeforeUnmount, ref } from 'vue'
import { device } from '@/platform'

// Past the wheel's longest glide: a touch that ends without a settling transition still comes to rest.
export const SWIPE_MS = 1000
const REST_FALLBACK_MS = SWIPE_MS + 100

/** A band of the wheel: a seventh and a half of the screen, as the rest of the layout is measured. */
export const wheelBandHeight = () => Math.round(device.systemInfo().windowWidth / 7.5)

/**
 * Whether a picker wheel is still moving, so "确定" can wait until it comes
 * to rest on a value: moving from the first touch move, at rest on the
 * wheel's transition end or shortly after the touch ends.
 */
export function useWheelRest() {
  const moving = ref(false)
  let restTimer: ReturnType<typeof setTimeout> | undefined
  const clear = () => {
    if (restTimer) clearTimeout(restTimer)
    restTimer = undefined
  }
  onBeforeUnmount(clear)
  return {
    moving,
    onMove() {
      clear()
      moving.value = true
    },
    onTouchEnd() {
      clear()
      restTimer = setTimeout(() => {
        restTimer = undefined
        moving.value = false
      }, REST_FALLBACK_MS)
    },
    onRest() {
      clear()
      moving.value = false
    },
  }
}
