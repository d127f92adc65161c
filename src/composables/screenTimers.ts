// The screen-bound timers live in the platform; this path stays for the screens that import it.
export { useScreenTimers, type ScreenTimers } from '@/platform/screenTimers'
