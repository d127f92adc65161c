/*
 * Holds the state and actions of the material choice: the tree, three levels that depend on each
 * other from category to spec to model, and the material fields of the chosen model. Loading fills
 * the tree and selects from the top; choosing at one level resets the levels beneath to their
 * first entries and ends by taking over that material's fields. Creating an entry posts it, adopts
 * the ids from the reply and reloads the tree with them as the target. Confirming checks the whole
 * selection, hands one line to the opener and goes back.
 */
import { reactive, ref } from 'vue'
import { device, logFailure, onLoad, useNav, useScreenTimers, useScreenUi } from '@/platform'
import type { ChosenFile } from '@/platform/device/types'
import { defaultFolder, uploadImage } from '@/net'
import { store } from '@/store'
import { isInboundQuantity, QUANTITY_REFUSAL, type categoryNode, type createdEntry, type intoLine } from '../../inboundTypes'
import { listOf, postKey } from '@/composables/warehousePost'
import { usePostGuard } from '@/composables/postOnce'
import { useOpener } from '@/composables/opener'
import {
  categoryEntries,
  createComplete,
  EMPTY_MATERIAL,
  filterEntries,
  findCategory,
  findModel,
  findSpec,
  materialOf,
  modelEntries,
  NONE,
  normaliseTree,
  specEntries,
  type createTexts,
  type materialFields,
  type treeEntry,
} from './materialTree'

const CATEGORY_NAME_DELAY_MS = 500
/**
 * Go by the mode, not by the key names: 1 creates a category with a spec and model, 2 a spec with
 * a model under the chosen category, 3 a model under the chosen spec.
 */
const CREATE_KEYS = { 1: 'wareHousing_addCategory', 2: 'wareHousing_addModel', 3: 'wareHousing_addType' } as const
export type createMode = 1 | 2 | 3

/**
 * `all` is the full list and `shown` the part left by typing; `chosen` has id -1 while nothing is
 * selected. `text` is kept apart from chosen.name because the category field gets its name later
 * than the selection.
 */
interface level {
  chosen: treeEntry
  all: treeEntry[]
  shown: treeEntry[]
  /** What the field shows. */
  text: string
}

const emptyLevel = (): level => ({ chosen: { ...NONE }, all: [], shown: [], text: '' })

/** The material choice: the store's tree, the three levels, creation of entries, quantity, remark and photo. */
export function useMaterialChoice() {
  const ui = useScreenUi()
  const nav = useNav()
  const opener = useOpener()
  const timers = useScreenTimers()
  // Not reactive: the drop-downs see just the entries copied into the levels, so replacing the
  // tree must be followed by refilling them.
  let tree: categoryNode[] = []
  const category = reactive(emptyLevel())
  const spec = reactive(emptyLevel())
  const model = reactive(emptyLevel())
  const material = ref<materialFields>({ ...EMPTY_MATERIAL })
  // Empty, not 0: a typed quantity never lands beside a 0 the box already showed.
  const quantity = ref('')
  const remark = ref('')
  const photos = ref<string[]>([])
  const searchText = ref('')
  const dialog = reactive({ open: false, mode: 1 as createMode, texts: { category: '', spec: '', model: '', k3code: '', size: '' } as createTexts })
  let nameTimer: (() => void) | undefined

  const libraryType = () => store.wareHouseManageType

  // Overwrites remark and photo too, so whatever was typed or uploaded for the previous material
  // is gone after another is chosen.
  function takeMaterial(m: ReturnType<typeof findModel>) {
    const fields = materialOf(m)
    material.value = fields
    photos.value = fields.img
    remark.value = fields.remark
  }

  // Both lists may share one array, because filtering assigns a new array to `shown` and never
  // changes `all`.
  function setLevel(l: level, all: treeEntry[], chosen: treeEntry) {
    l.all = all
    l.shown = all
    l.chosen = chosen
    l.text = chosen.name
  }

  // An id that is not under the chosen category changes nothing. A spec without models leaves the
  // model at id -1 and the material empty, which confirm() then refuses.
  function selectSpec(specId: number) {
    const c = findCategory(tree, category.chosen.id)
    const s = findSpec(c, specId)
    if (!s) return
    spec.chosen = { id: s.specId, name: s.spec }
    spec.text = s.spec
    const models = modelEntries(s)
    setLevel(model, models, models[0] ?? { ...NONE })
    takeMaterial(s.subModel[0])
  }

  // Leaves category.text alone; loadTree() writes it after its delay and create() at once. A
  // category without specs empties both lower levels.
  function selectCategory(categoryId: number) {
    const c = findCategory(tree, categoryId)
    if (!c) return
    category.chosen = { id: c.categoryId, name: c.category }
    const specs = specEntries(c)
    setLevel(spec, specs, specs[0] ?? { ...NONE })
    const s = c.subSpec[0]
    const models = modelEntries(s)
    setLevel(model, models, models[0] ?? { ...NONE })
    takeMaterial(s?.subModel[0])
  }

  function selectModel(modelId: number) {
    const s = findSpec(findCategory(tree, category.chosen.id), spec.chosen.id)
    const m = findModel(s, modelId)
    if (!m) return
    model.chosen = { id: m.modelId, name: m.model }
    model.text = m.model
    takeMaterial(m)
  }

  /** Loads the store's tree and selects its first material, or `target` once it is in the tree. */
  async function loadTree(target?: { categoryId: number; specId: number; modelId: number }) {
    const reply = await postKey<{ categoryList: categoryNode[] }>('wareHousing_categoryList', { libraryType: libraryType(), k3code: searchText.value })
    if (!reply) return
    const got = normaliseTree(listOf<categoryNode>(reply.data, 'categoryList'))
    // Returns before `tree` is replaced, so after a search without a result the old selection
    // still matches the tree.
    if (!got.length) {
      ui.toast({ title: '物料未入库' })
      return
    }
    tree = got
    const cats = categoryEntries(tree)
    category.all = cats
    category.shown = cats
    if (target) {
      // What was just created stays chosen, even before the tree lists it.
      const found = findModel(findSpec(findCategory(tree, target.categoryId), target.specId), target.modelId)
      // The new tree is already in place, but the selection and fields set by create() remain.
      if (!found) return
      // Must run from the top down, since each step resets what lies beneath. For a new model 390
      // in spec 209, the first call lands on 201 and 301, the second on 209 and its first model,
      // the third on 390.
      selectCategory(target.categoryId)
      selectSpec(target.specId)
      selectModel(target.modelId)
    } else selectCategory(cats[0].id)
    // The category field names its first entry a moment after the load.
    nameTimer?.()
    // Reads the chosen name when the timer fires, so a category picked within the 500 ms is not
    // overwritten by the first one's name.
    nameTimer = timers.later(CATEGORY_NAME_DELAY_MS, () => (category.text = category.chosen.name))
  }

  const typed = (l: level, text: string) => (l.shown = filterEntries(l.all, text))

  // The text is emptied first because loadTree() sends it as the k3 code.
  function clearSearch() {
    searchText.value = ''
    void loadTree()
  }

  function openCreate(mode: createMode) {
    if (mode >= 2 && category.chosen.id === -1) return ui.toast({ title: '请先选择分类' })
    if (mode === 3 && spec.chosen.id === -1) return ui.toast({ title: '请先选择规格' })
    // The names of existing levels are filled in because createComplete() requires them, although
    // the request sends their ids.
    if (mode === 2) Object.assign(dialog.texts, { category: category.chosen.name, spec: '', model: '' })
    if (mode === 3) Object.assign(dialog.texts, { category: category.chosen.name, spec: spec.chosen.name })
    dialog.mode = mode
    dialog.open = true
  }

  function createBody(): object {
    const t = dialog.texts
    const common = { model: t.model, size: t.size, k3code: t.k3code, libraryType: libraryType() }
    if (dialog.mode === 1) return { category: t.category, spec: t.spec, ...common }
    if (dialog.mode === 2) return { categoryId: category.chosen.id, spec: t.spec, ...common }
    return { categoryId: category.chosen.id, specId: spec.chosen.id, ...common }
  }

  const creating = usePostGuard()
  async function create() {
    if (!createComplete(dialog.texts)) return ui.toast({ title: '请补充内容' })
    // Remembered before the request, so the reply is applied by the mode it was sent with.
    const mode = dialog.mode
    const d = await creating.run(async () => (await postKey<createdEntry>(CREATE_KEYS[mode], createBody()))?.data)
    // Nothing has been changed up to here, so the dialog stays open with its texts.
    if (!d) return
    // Adopts just the ids that are new: mode 1 takes all three levels, mode 2 spec and model, mode
    // 3 the model alone.
    if (mode === 1) category.chosen = { id: Number(d.categoryId), name: d.categoryName ?? '' }
    if (mode <= 2) spec.chosen = { id: Number(d.specId), name: d.specname ?? '' }
    model.chosen = { id: d.modelId, name: d.modleName }
    // A new material has no photo or remark of its own, even before the tree lists it.
    takeMaterial(undefined)
    material.value = { ...material.value, titleId: d.titleId, storeSn: d.storeSn, k3code: d.k3code, size: d.size }
    // The reload searches by the new material's k3 code; with an empty code it fetches the whole
    // tree.
    searchText.value = d.k3code ?? ''
    dialog.open = false
    // Written directly, as loadTree() may return without selecting anything.
    category.text = category.chosen.name
    spec.text = spec.chosen.name
    model.text = model.chosen.name
    await loadTree({ categoryId: category.chosen.id, specId: spec.chosen.id, modelId: model.chosen.id })
  }

  async function takePhoto(fromCamera: boolean) {
    const files = await device.chooseMedia({ kind: 'image', count: 1, sources: [fromCamera ? 'camera' : 'album'] })
    const file: ChosenFile | undefined = files?.[0]
    if (!file) return false
    // Not awaited, so the upload starts without waiting for the album.
    if (fromCamera) void device.saveToAlbum(file)
    try {
      const url = await uploadImage(file, defaultFolder, { screen: true })
      // Assigned only after the upload succeeded; a failure leaves the earlier photos in place.
      photos.value = [url]
      return true
    } catch (e) {
      logFailure('[addWareHouseListAdd] upload failed', e)
      ui.toast({ title: '图片上传失败' })
      return false
    }
  }

  /** "拍摄" / "从相册选择"; true once a new picture is in. */
  async function choosePhoto(): Promise<boolean> {
    const picked = await ui.actionSheet(['拍摄', '从相册选择'])
    // Compared with null because 0 is a valid pick, the camera.
    if (picked === null) return false
    return takePhoto(picked === 0)
  }

  async function deletePhoto(): Promise<boolean> {
    const answer = await ui.modal({ title: '删除', content: '确定要删除吗？' })
    if (!answer.confirm) return false
    photos.value = []
    return true
  }

  // Gives the first failing check only, from category down to quantity, or null when the line may
  // be sent.
  function refusal(): string | null {
    if (category.chosen.id === -1) return '请选择分类'
    if (spec.chosen.id === -1) return '请选择规格'
    if (model.chosen.id === -1) return '请选择型号'
    if (!material.value.storeSn) return '物料编号不能为空'
    if (!material.value.size) return '单位不能为空'
    if (!isInboundQuantity(quantity.value)) return QUANTITY_REFUSAL
    return null
  }

  function confirm() {
    const why = refusal()
    if (why) return ui.toast({ title: why })
    const line: intoLine = {
      categoryId: category.chosen.id,
      category: category.chosen.name,
      specId: spec.chosen.id,
      spec: spec.chosen.name,
      modelId: model.chosen.id,
      model: model.chosen.name,
      titleId: material.value.titleId,
      storeSn: material.value.storeSn,
      size: material.value.size,
      k3code: material.value.k3code,
      remark: remark.value,
      img: [...photos.value],
      itemNum: Number(quantity.value),
      showAction: false,
    }
    // Remark and photos in the line come from their own refs, where edits are made, not from
    // `material`.
    opener.answer('setListItem', line)
    void nav.back()
  }

  onLoad(() => void loadTree())

  return {
    category,
    spec,
    model,
    material,
    quantity,
    remark,
    photos,
    searchText,
    dialog,
    // Takes no argument, so an event passed in by a handler cannot be mistaken for `target`.
    loadTree: () => loadTree(),
    clearSearch,
    typed,
    chooseCategory: (e: treeEntry) => selectCategory(e.id),
    chooseSpec: (e: treeEntry) => selectSpec(e.id),
    chooseModel: (e: treeEntry) => selectModel(e.id),
    openCreate,
    create,
    choosePhoto,
    deletePhoto,
    confirm,
  }
}
