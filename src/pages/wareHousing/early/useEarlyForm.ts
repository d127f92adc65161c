/*
 * Keeps the state of a material form and the actions its screen calls. Starting values fill the
 * form and the drop-down texts, and choosing a category then decides whether the quantity can be
 * typed. Typing narrows the lists on show, while the full lists stay untouched. A picture goes
 * from the chooser to cropping and then to upload, and only a finished upload changes the form.
 */
import { reactive, ref } from 'vue'
import { device, logFailure, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { defaultFolder, uploadImage } from '@/net'
import { filterEntries, type treeEntry } from '../addWareHouseList/addWareHouseListAdd/materialTree'
import { isScanned, SAMPLE_CATEGORIES, SAMPLE_MODELS } from './sample'

/**
 * Uses each name's position as its id, so ids are unique within one list but repeat between
 * categories and models.
 */
const entries = (values: readonly string[]): treeEntry[] => values.map((name, id) => ({ id, name }))

/**
 * The values a form starts from, all text; the total goes into the quantity field without
 * conversion.
 */
export interface earlyStart {
  category: string
  model: string
  number: string
  unit: string
  total: string
}

/** An early material form: sample drop-downs, the scan rule, one cropped picture; nothing is stored or sent. */
export function useEarlyForm(applyRuleAtStart: boolean) {
  const ui = useScreenUi()
  const nav = useNav()
  const categoryAll = entries(SAMPLE_CATEGORIES)
  const modelAll = entries(SAMPLE_MODELS)
  const form = reactive({
    sortSelectBindValue: '',
    typeSelectBindValue: '',
    materialValue: '',
    unitValue: '',
    photoSrc: '',
    remarkValue: '',
    totalValue: '',
    totalValueDis: false,
  })
  const categoryShown = ref(categoryAll)
  const modelShown = ref(modelAll)
  const categoryText = ref('')
  const modelText = ref('')
  const newCategory = reactive({ open: false, category: '', model: '', unit: '' })
  const newSpec = reactive({ open: false, model: '', unit: '' })
  const overlay = ref(false)
  const clipSrc = ref('')

  // Sets only the lock: a quantity typed earlier stays, so 7 is still shown after 电动车充电桩 is
  // chosen.
  function judgeScanShow() {
    form.totalValueDis = isScanned(form.sortSelectBindValue)
  }

  function start(s: earlyStart) {
    Object.assign(form, { sortSelectBindValue: s.category, typeSelectBindValue: s.model, materialValue: s.number, unitValue: s.unit, totalValue: s.total })
    categoryText.value = s.category
    modelText.value = s.model
    // Without the flag, a line of a scanned category starts unlocked until a category is chosen.
    if (applyRuleAtStart && form.sortSelectBindValue) judgeScanShow()
  }

  function chooseCategory(e: treeEntry) {
    form.sortSelectBindValue = e.name
    judgeScanShow()
  }
  const chooseModel = (e: treeEntry) => (form.typeSelectBindValue = e.name)
  // Filters the full list each time, not the narrowed one, so deleting characters brings entries
  // back.
  const typedCategory = (t: string) => (categoryShown.value = filterEntries(categoryAll, t))
  const typedModel = (t: string) => (modelShown.value = filterEntries(modelAll, t))

  function openNewSpec() {
    if (!form.sortSelectBindValue) return ui.toast({ title: '请选择分类', icon: 'error' })
    newSpec.open = true
  }

  async function choosePicture() {
    const files = await device.chooseMedia({ kind: 'image', count: 1, sources: ['album', 'camera'] })
    const file = files?.[0]
    // When no file comes back, the picture waiting to be cropped stays as it was.
    if (file) clipSrc.value = file.path
  }

  function changePicture() {
    overlay.value = false
    void choosePicture()
  }

  async function clipped(dataUrl: string) {
    try {
      form.photoSrc = await uploadImage(dataUrl, defaultFolder, { screen: true })
    } catch (e) {
      // The picture stays as it was; nothing is shown.
      logFailure('[addWareHous] upload failed', e)
    } finally {
      // Runs after success and failure alike, so the cropper's source is emptied either way.
      clipSrc.value = ''
    }
  }

  const scanInto = () =>
    void nav.open(`/pages/wareHousing/scanInto?${buildQuery({ typeSelectBindValue: form.typeSelectBindValue, sortSelectBindValue: form.sortSelectBindValue })}`)
  // Opens the list on top of the form and passes none of its values.
  const confirm = () => void nav.open('/pages/wareHousing/addWareHousList')

  return {
    form,
    categoryShown,
    modelShown,
    categoryText,
    modelText,
    newCategory,
    newSpec,
    overlay,
    clipSrc,
    start,
    chooseCategory,
    chooseModel,
    typedCategory,
    typedModel,
    openNewSpec,
    choosePicture,
    changePicture,
    clipped,
    scanInto,
    confirm,
  }
}
