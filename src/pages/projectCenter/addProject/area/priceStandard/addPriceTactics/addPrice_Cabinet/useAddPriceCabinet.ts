/*
 * Keeps the state and actions of a form that shows, adds or re-files a cabinet charge standard.
 * onLoad turns the query into mode, ids, layout and outlet choice, and in mode 2 it starts
 * fetching the stored standard. The same load() also takes in a template announced on the bus. The
 * reactive form is what the parts share: the pickers and section actions change it, lines
 * describes it, and save() checks it, posts it and reports the new standard over the bus before
 * going back.
 */
import { computed, reactive, ref } from 'vue'
import { bus, onLoad, onShow, onUnload, type Query, useNav, useScreenUi } from '@/platform'
import { priceApi as pricePolicyApi } from '@/composables/priceApi'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { usePostGuard } from '@/composables/postOnce'
import type { planFee, planSummary } from '@/net/types/price'
import { chargeRecord, configDes, confirmOutlets, fillFromStored, formErrors, hourText, layoutOfOutletValue, newChargeForm, newSection, serviceFeeError, tapOutlet, type layout } from '@/composables/chargeForm'
import type { chargeForm, choice, fieldValue, outletEntry, serviceChoice } from '@/net/types/chargeStandard'

export const PLAN_PICKER = '/pages/projectCenter/addProject/area/peakGupingPriceList'
export const TEMPLATE_PICKER = '/pages/projectCenter/addProject/area/priceStandard/chargePrice'

/**
 * Keeps just the form keys whose value is a number or string, so zeroToTenth cannot be handed a
 * list or a choice object.
 */
type numericKey = { [K in keyof chargeForm]: chargeForm[K] extends number | string ? K : never }[keyof chargeForm]

/**
 * Reads leading digits, so "12abc" gives 12; missing, empty or non-numeric text gives 0.
 */
const intOf = (text: string | undefined) => {
  const n = parseInt(text ?? '', 10)
  return Number.isNaN(n) ? 0 : n
}
/**
 * An empty parameter counts as absent, so "chargeId=" leaves the default in place.
 */
const present = (q: Query, key: string) => q[key] !== undefined && q[key] !== ''

export function useAddPriceCabinet() {
  const ui = useScreenUi()
  const nav = useNav()
  const form = reactive(newChargeForm())
  const viewRent_Charge = ref<layout>(1)
  // 0 adds a standard and 2 shows a stored one; edit() turns 2 into 0.
  const mode = ref(0)
  const showSelectTemplatebtn = ref(0)
  const chargeId = ref(0)
  // The position that asked for a price. It is passed on to the template picker and sent back with
  // chargePrice.
  const slot = { groupIndex: 0, deviceIndex: 0, deviceTypeIndex: 0 }
  let outletTypeStr = 'QXR0112GA-6543'
  let outletTypeValue: string | undefined
  let selPrice = ''
  const operationStatus = ref(0)
  const lastViewState = ref(0)
  const desArray = ref<string[]>([])
  const fenggupingFees = ref<planFee[]>([])
  let templateTaken = false
  const outletEntries = ref<outletEntry[]>([{ value: '', id: '', check: false, type: '', disabled: false }])
  const serviceOpen = ref(false)
  const outletFixed = ref(false)
  // Remembers which section and which end the hour picker was opened for; onHour writes there.
  const picker = reactive({ visible: false, section: 0, end: 'start' as 'start' | 'end' })

  const detail = computed(() => mode.value === 2)
  const adding = computed(() => mode.value === 0)
  const liveLines = computed(() => configDes(form, viewRent_Charge.value))
  // Detail mode shows the text that came with the stored standard; otherwise the lines are
  // computed again as the form changes.
  const lines = computed(() => (detail.value ? desArray.value : liveLines.value))
  // Layout 0 shifts the numbering by one: n(3) is 4 there and 3 in the other layouts.
  const n = (base: number) => (viewRent_Charge.value === 0 ? base + 1 : base)

  /** Fills the form from a stored standard; true once it is in. */
  async function load(id: number, asTemplate: boolean): Promise<boolean> {
    let data
    try {
      data = (await pricePolicyApi.findKrvAmountPriceById({ id })).data
    } catch {
      return false
    }
    // An empty reply counts as a failed load, and the form is left untouched.
    if (!data) return false
    const got = fillFromStored(form, data)
    // Layout 0 is a real value, so the test is against undefined; a truthiness test would drop it.
    if (got.viewRent_Charge !== undefined) viewRent_Charge.value = got.viewRent_Charge
    if (got.desArray) desArray.value = got.desArray
    if (got.fenggupingFees) fenggupingFees.value = got.fenggupingFees
    // A template only lends its values: the new standard needs its own name and does not inherit
    // the template mark.
    if (asTemplate) {
      form.name = ''
      form.setTemplate = false
    }
    return true
  }

  // "编辑" files the shown standard anew, so it waits for the stored one.
  const shown = useLoadBeforeSave(() => load(chargeId.value, false))
  const editOffered = computed(() => detail.value && shown.loaded.value && operationStatus.value !== 2 && operationStatus.value !== 4 && lastViewState.value !== 2)

  onLoad((q) => {
    if (present(q, 'viewAdd_Edit_Detail')) mode.value = Number(q.viewAdd_Edit_Detail)
    if (present(q, 'chargeId')) chargeId.value = intOf(q.chargeId)
    if (present(q, 'showSelectTemplatebtn')) showSelectTemplatebtn.value = Number(q.showSelectTemplatebtn) === 1 ? 1 : 0
    for (const k of ['groupIndex', 'deviceIndex', 'deviceTypeIndex'] as const) if (present(q, k)) slot[k] = intOf(q[k])
    if (present(q, 'addpriceOutletValue')) {
      // Set before parsing, so the outlets count as fixed even when the list cannot be read.
      outletFixed.value = true
      try {
        const parsed: unknown = JSON.parse(q.addpriceOutletValue)
        // Entries of other types are dropped: [1,"2",null] becomes [1,"2"]. Valid JSON that is no
        // array leaves the form's list as it was.
        if (Array.isArray(parsed)) form.deviceTypeList = parsed.filter((v): v is number | string => typeof v === 'number' || typeof v === 'string')
      } catch {
        // an unreadable list leaves none chosen; the save check then asks for it
      }
    }
    if (present(q, 'selPrice')) selPrice = q.selPrice
    if (present(q, 'operationStatus')) operationStatus.value = intOf(q.operationStatus)
    if (present(q, 'lastViewState')) lastViewState.value = intOf(q.lastViewState)
    if (present(q, 'outletTypeStr')) outletTypeStr = q.outletTypeStr
    if (present(q, 'outletTypeValue')) {
      outletTypeValue = q.outletTypeValue
      viewRent_Charge.value = layoutOfOutletValue(outletTypeValue)
    }
    // Comes last because the load reads chargeId, and a stored layout should win over the one
    // derived from outletTypeValue.
    if (mode.value === 2) void shown.load()
  })

  const takePlan = (plan: planSummary) => {
    form.fenggupingFee = { id: plan.elecPriceId, name: plan.elecName }
  }

  onShow(() => {
    // The plan picker may answer more than once while it stays open (its own pick
    // after "新增", then a tapped plan), so every answer is heard and the last holds;
    // the picker drops every handler when it closes.
    bus.off('peakgupingPrice', takePlan)
    // Taken off first because onShow runs again on each return, and a second registration would
    // handle one answer twice.
    bus.on('peakgupingPrice', takePlan)
    bus.once<{ chargeId: number }>('templateSel', (p) => {
      templateTaken = true
      void load(p.chargeId, true)
    })
  })

  onUnload(() => {
    bus.off('peakgupingPrice')
    bus.off('templateSel')
    bus.off('chargePrice')
  })

  // Zero, empty and non-numeric values become 0.1: "0.00" is replaced, "0.05" stays.
  const zeroToTenth = (key: numericKey) => {
    if ((Number(form[key]) || 0) === 0) (form[key] as fieldValue) = 0.1
  }
  function leaveChargeTime() {
    form.chargeTimeUnitPrice = 0
    form.chargeTimeUnithHour = 1
    form.chargeTimeFullPrice = 0
  }

  // The entry is copied, so later writes to the form's choice do not reach the option list.
  const pickStorage = (e: choice) => (form.storagePrceType = { ...e })
  const pickCharge = (e: choice) => (form.chargeType = { ...e })
  const pickFeeType = (e: choice) => (form.chargeFeeType = { ...e })
  // A price belongs to its service type, so each pick clears it, even a pick of the same type.
  function pickService(e: serviceChoice) {
    form.serverPriceType = { ...e }
    form.serverPrice = 0
  }

  const addSection = () => form.storageTimeList.push(newSection())
  // Index 0 is refused, so the first section stays.
  const removeSection = (i: number) => i > 0 && form.storageTimeList.splice(i, 1)
  function pickHour(section: number, end: 'start' | 'end') {
    Object.assign(picker, { visible: true, section, end })
  }
  function onHour({ pickerData }: { pickerData: { title: string; value: number } }) {
    picker.visible = false
    const s = form.storageTimeList[picker.section]
    if (!s) return
    if (picker.end === 'start') {
      s.start = pickerData.title
      s.startValue = pickerData.value
      return
    }
    // Equal hours pass: with start 8, an end of 8 is taken, while 7 is refused and the previous
    // end stays.
    if (pickerData.value < s.startValue) {
      ui.toast({ title: '结束时间不能小于开始时间', icon: 'none' })
      return
    }
    s.end = hourText(pickerData.value)
    s.endValue = pickerData.value
  }

  const openPlanPicker = () => void nav.open(PLAN_PICKER)
  function openTemplates() {
    // URLSearchParams escapes the values, so an "&" inside selPrice cannot split the query. A
    // missing outletTypeValue travels as the text "null".
    const q = new URLSearchParams({
      groupIndex: String(slot.groupIndex),
      deviceIndex: String(slot.deviceIndex),
      deviceTypeIndex: String(slot.deviceTypeIndex),
      outletTypeStr,
      outletTypeValue: outletTypeValue ?? 'null',
      selPrice,
    })
    void nav.open(`${TEMPLATE_PICKER}?${q.toString()}`)
  }

  let outletsLoaded = false
  // Fetches once, since another fetch would replace the entries and lose their ticks. The flag is
  // set after success, so a failed call can be repeated.
  async function loadOutletTypes() {
    if (outletsLoaded) return
    try {
      const data = (await pricePolicyApi.findOutletTypeInfo({ flag: '0' })).data
      // Mind the names: the reply's outletType becomes value, and its outletTypeValue becomes id.
      outletEntries.value = (data ?? []).map((o) => ({ value: o.outletType, id: o.outletTypeValue, check: false, type: o.type, disabled: false }))
      outletsLoaded = true
    } catch {
      // the layer has told the user; the entries stay as they were
    }
  }
  const selectOutlet = ({ currentCell }: { currentCell: outletEntry }) => tapOutlet(outletEntries.value, currentCell)
  const confirmOutletChoice = () => (viewRent_Charge.value = confirmOutlets(form, outletEntries.value, viewRent_Charge.value))

  // Leaving mode 2 also switches lines from the stored text to the live form.
  function edit() {
    if (!shown.ready()) return
    mode.value = 0
    showSelectTemplatebtn.value = 1
  }

  const dialog = (content: string) => ui.modal({ title: '提示', content, showCancel: false })

  // Filed, the standard goes back with the dialog's confirm: never filed twice.
  const filing = usePostGuard()
  async function save() {
    if (filing.busy.value) return
    const feeError = serviceFeeError(form)
    if (feeError) {
      void dialog(feeError)
      return
    }
    const record = chargeRecord(form, viewRent_Charge.value)
    const errors = formErrors(form, viewRent_Charge.value)
    if (errors.length) {
      // Each dialog is awaited, so several errors appear one after another instead of on top of
      // each other.
      for (const e of errors) await dialog(e)
      return
    }
    const reply = await filing.run(() => pricePolicyApi.addKrvAmountPrice(record), { leaves: true })
    if (!reply) return
    const answer = await dialog('添加成功')
    // Closing the dialog without confirming sends no event and keeps the screen open.
    if (!answer.confirm) return
    // Must precede nav.back(), because unloading this screen takes the chargePrice handlers off
    // the bus.
    bus.emit('chargePrice', { ...slot, selPrice: { id: reply.data?.amountPriceId, name: reply.data?.name } })
    void nav.back()
  }

  return {
    form,
    viewRent_Charge,
    mode,
    detail,
    adding,
    showSelectTemplatebtn,
    lines,
    editOffered,
    fenggupingFees,
    outletEntries,
    serviceOpen,
    outletFixed,
    picker,
    n,
    zeroToTenth,
    leaveChargeTime,
    pickStorage,
    pickCharge,
    pickFeeType,
    pickService,
    addSection,
    removeSection,
    pickHour,
    onHour,
    openPlanPicker,
    openTemplates,
    loadOutletTypes,
    selectOutlet,
    confirmOutletChoice,
    edit,
    save,
    // Returned as a function because the plain variable would be copied here as false. It turns
    // true when a template is announced, before its values are loaded.
    templateTaken: () => templateTaken,
  }
}
