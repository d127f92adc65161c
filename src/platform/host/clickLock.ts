// Vant's toast blocks taps by this class on the body (its stylesheet turns pointer
// events off under it). Counted, so one indicator going does not free the taps
// another one still blocks.
let locks = 0

export function lockClicks(lock: boolean): void {
  if (lock) {
    if (!locks) document.body.classList.add('van-toast--unclickable')
    locks++
  } else if (locks) {
    locks--
    if (!locks) document.body.classList.remove('van-toast--unclickable')
  }
}
