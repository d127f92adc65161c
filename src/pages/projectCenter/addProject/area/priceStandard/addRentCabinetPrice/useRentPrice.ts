/*
 * Keeps the state and actions of a form that adds, shows or changes a rent price standard. onLoad
 * reads the query, starts loading the stored record in mode 2 and fetches the rent modes. Prices
 * are held in yuan as the boxes show them, and save() turns them into fen with rentRules.
 * Discounts drive both the rule lines and the notice text. After a save the screen shows a toast
 * and leaves on a timer.
 */
import { computed, ref } from 'vue'
import { bus, onLoad, onUnload, useNav, useScreenTimers, useScreenUi } from '@/platform'
import type { FilterResult } from '@/utils/numberFilters'
import { priceApi } from '@/composables/priceApi'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { usePostGuard } from '@/composables/postOnce'
import type { rentModeEntry } from '@/net/types/price'
import { defaultListPrice, discountPhrase, rentLines, rentModesOf, rentRecordOf, toFen } from './rentRules'

export function useRentPrice() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  // 0 adds and 2 shows a stored standard; 1 is entered through edit() alone.
  const mode = ref(0)
  const id = ref(0)
  const onlyDetail = ref(false)
  const editable = ref(true)
  const rentMode = ref<{ name: string; rentMode?: number }>({ name: '' })
  const economic = ref(false)
  const price = ref<FilterResult>('')
  const activePrice = ref<FilterResult>('')
  const rentDiscount = ref<FilterResult>(0)
  const chargeDiscount = ref<FilterResult>(1)
  const warningDes = ref('')
  const modes = ref<rentModeEntry[]>([])
  // "0" files a new standard and "1" changes the stored one. Only save() reads it, so it need not
  // be reactive.
  let saveFlag: '0' | '1' = '0'
  // The fen amounts as read, so prices left as shown go back unchanged.
  const read: { price?: number; activePrice?: number } = {}

  const detail = computed(() => mode.value === 2)
  const lines = computed(() => rentLines(rentDiscount.value, chargeDiscount.value))
  // Overwrites warningDes, so a stored notice lasts only until a discount is typed.
  const notice = () => (warningDes.value = discountPhrase(rentDiscount.value, chargeDiscount.value))

  const stored = useLoadBeforeSave(async () => {
    try {
      const d = rentRecordOf((await priceApi.findKrvCabinetRentPriceById({ id: id.value })).data)
      if (!d) return false
      read.price = d.price
      read.activePrice = d.activePrice
      rentMode.value = { name: d.priceName, rentMode: d.rentMode }
      economic.value = !!d.economic
      // toFen compares with the same division by 100, so an untouched price matches exactly and
      // goes back as read.
      price.value = d.price / 100
      activePrice.value = d.activePrice / 100
      rentDiscount.value = d.rentDiscount
      chargeDiscount.value = d.chargeDiscount
      warningDes.value = d.warningDes
      // Only 1 allows editing; a record without isUpdate reads as 0 and stays closed.
      editable.value = d.isUpdate === 1
      return true
    } catch {
      return false
    }
  })

  // "编辑" writes the shown values over the stored standard, so it waits for them.
  const editOffered = computed(() => detail.value && stored.loaded.value && editable.value && !onlyDetail.value)

  onLoad(async (q) => {
    mode.value = Number(q.rentViewType) || 0
    id.value = parseInt(q.rentId ?? '', 10) || 0
    onlyDetail.value = q.onlyDetail !== undefined && q.onlyDetail !== ''
    // Not awaited, so the record and the mode list load side by side.
    if (mode.value === 2) void stored.load()
    let list: rentModeEntry[]
    try {
      list = rentModesOf((await priceApi.rentmodeList({})).data)
    } catch {
      return
    }
    // With fewer than three modes nothing is preselected and the list price stays empty.
    if (mode.value === 0 && list[2]) {
      rentMode.value = { name: list[2].name, rentMode: list[2].rentMode }
      price.value = defaultListPrice(list[2].rentMode)
    }
    modes.value = list
    // Limited to a new form; in mode 2 it would replace the stored notice.
    if (mode.value === 0) notice()
  })
  onUnload(() => bus.off('addRentPrice'))

  // Replaces a typed list price with the mode's default but leaves the active price alone.
  function pickMode(m: rentModeEntry) {
    rentMode.value = { name: m.name, rentMode: m.rentMode }
    price.value = defaultListPrice(m.rentMode)
  }
  /** A discount as its box filtered it; the notice follows every change. */
  function typeDiscount(which: 'rent' | 'charge', value: FilterResult) {
    ;(which === 'rent' ? rentDiscount : chargeDiscount).value = value
    notice()
  }
  const help = (content: string) => void ui.modal({ title: '提示', content, showCancel: false })

  function edit() {
    if (!stored.ready()) return
    mode.value = 1
    saveFlag = '1'
  }

  // Once the standard went through the action stays off: the screen is on its way out.
  const saving = usePostGuard()
  async function save() {
    if (saving.busy.value || (saveFlag === '1' && !stored.ready())) return
    const dialog = (content: string) => void ui.modal({ title: '提示', content, showCancel: false })
    // Compared with the empty string because 0 is a valid price, and below a valid discount; a
    // truthiness test would reject both.
    if (price.value === '' || activePrice.value === '') return dialog('价格信息填写不完整,请补充')
    if (rentDiscount.value === '' || chargeDiscount.value === '') return dialog('折扣信息填写不完整,请补充')
    const reply = await saving.run(
      () =>
        priceApi.addKrvCabinetRentPrice({
          flag: saveFlag,
          id: id.value,
          rentMode: rentMode.value.rentMode,
          economic: economic.value ? 1 : 0,
          price: toFen(price.value, read.price),
          activePrice: toFen(activePrice.value, read.activePrice),
          rentDiscount: parseFloat(String(rentDiscount.value)),
          chargeDiscount: parseFloat(String(chargeDiscount.value)),
          warningDes: warningDes.value,
          des: lines.value.join('_'),
        }),
      { leaves: true },
    )
    // Without a reply there is no toast, no event and no leaving, so the entered values stay on
    // screen.
    if (!reply) return
    if (saveFlag === '0') {
      ui.toast({ title: '添加成功', icon: 'none', duration: 2000 })
      // Sent before the screen leaves, since onUnload takes the addRentPrice handlers off the bus.
      bus.emit('addRentPrice', reply.data)
    } else ui.toast({ title: '修改成功', icon: 'none', duration: 2000 })
    // Waits as long as the toast lasts, so the message can be read before the screen goes.
    timers.leave(2000, () => nav.back())
  }

  return { mode, detail, rentMode, economic, price, activePrice, rentDiscount, chargeDiscount, warningDes, modes, lines, editOffered, pickMode, typeDiscount, help, edit, save }
}
