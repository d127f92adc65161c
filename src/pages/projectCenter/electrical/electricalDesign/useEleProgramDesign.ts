/*
 * Holds the state of the screen on which the electrical scheme of one requirement is created,
 * edited or read. The route query sets the mode, the mode picks loadNew or loadSaved, and these
 * fill the lists, the form and, for a saved scheme, the header. The choose functions replace the
 * form object, and persist turns it into the request body. The plain flags saved and reopened link
 * loading, saving and the back handler: the first decides whether back asks, the second whether a
 * withdrawal goes before the save. No save is sent until the load has succeeded.
 */
import { computed, ref } from 'vue'
import { bus, onLoad, onUnload, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { electricApi as layerApi } from '@/net'
import { GMTToStrjava } from '@/utils/date'
import type { FilterResult } from '@/utils/numberFilters'
import { useScreenTimers } from '@/composables/screenTimers'
import { refusing } from '@/composables/serverReply'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { onBackWhenFree, usePostGuard } from '@/composables/postOnce'
import type { elecDesignDetailRecord, elecSchemeRecord, materialCategory } from '@/composables/electrical/electricalTypes'
import {
  buildLists,
  defaultForm,
  formFromScheme,
  levelMemory,
  loopLength,
  presetFromRequirement,
  schemeInfoOf,
  type LevelItem,
  type Option,
  type SchemeForm,
  type SchemeLists,
} from '../shared/schemeForm'
import { buildDeviceGroups, type DeviceGroup } from '../shared/deviceGroups'
import { requirementView, type RequirementView } from '../shared/requirementView'
import { requirementState } from '../shared/schemeText'
import { ELE_REBACK, ROUTES } from '../shared/routes'

// A 104 is the server's refusal here: shown, and never taken as saved.
const electricApi = refusing(layerApi)

/** 0 new, 1 edit the saved scheme, 2 read-only, 3 read-only with "修改". */
export type DesignViewType = 0 | 1 | 2 | 3

/**
 * Turns the requirement status from the route into the screen mode, for example 2 into 1 (edit)
 * and 3 into 2 (read-only). Other values, among them 0 and the NaN of a non-numeric query, give 0
 * and so a new form.
 */
export function viewTypeOf(status: number): DesignViewType {
  if (status === 2) return 1
  if (status === 3) return 2
  if (status === 1) return 3
  return 0
}

/**
 * Used by loadSaved only; loadNew awaits the requirement at once because its form is prefilled
 * from it.
 */
const REQUIREMENT_DELAY_MS = 500

export interface DesignHeader {
  programName: string
  materialListName: string
  areaName: string
  projectName: string
  state: { text: string; colour: string }
  designUserName: string
  designTime: string
}

export function useEleProgramDesign() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const checkBillId = ref(0)
  const eleManageEdit = ref(0)
  const viewType = ref<DesignViewType>(0)
  const lists = ref<SchemeLists | null>(null)
  const form = ref<SchemeForm | null>(null)
  const header = ref<DesignHeader | null>(null)
  const demand = ref<RequirementView | null>(null)
  const deviceList = ref<DeviceGroup[]>([])
  const currentTabBtnTag = ref(0)
  let aboutPosition: unknown = null
  const saving = usePostGuard()
  let saved = false
  let reopened = false
  const mainLevels = levelMemory()
  const loopLevels = levelMemory()
  /** A form freshly loaded: no level has been left yet. */
  function fill(f: SchemeForm) {
    mainLevels.forget()
    loopLevels.forget()
    form.value = f
  }

  const editable = computed(() => viewType.value === 0 || viewType.value === 1)

  // A failed or empty reply returns quietly and leaves demand and deviceList as they were, so
  // loadNew still succeeds without presets. Only a new form passes prefill as true; for a saved
  // scheme the presets would replace what was saved.
  async function requirement(prefill: boolean): Promise<void> {
    let record: elecDesignDetailRecord | null
    try {
      record = (await electricApi.elecdesigndetail_info({ id: checkBillId.value })).data as elecDesignDetailRecord | null
    } catch {
      return
    }
    if (!record) return
    demand.value = requirementView(record)
    // Kept for inputChange_loopCableNum, which needs it to work out the loop length. It stays null
    // until a requirement has arrived.
    aboutPosition = record.deviceJsonInfos?.aboutPosition ?? null
    deviceList.value = buildDeviceGroups(record.deviceJsonInfos?.deviceJsonInfos, record.productList)
    // The form is read after the await, so the presets go onto the form as it stands when the
    // reply comes in.
    if (prefill && form.value) form.value = presetFromRequirement(form.value, record)
  }

  // Null means the request failed and makes the load fail. A reply that is not an array still
  // counts as success and gives lists built from nothing.
  async function catalogue(): Promise<SchemeLists | null> {
    try {
      const data = (await electricApi.elecschemetest_selectList({})).data
      return buildLists(Array.isArray(data) ? (data as materialCategory[]) : [])
    } catch {
      return null
    }
  }

  // On false the lists, the form and the header are untouched, because they are assigned only
  // after the record is known to exist.
  async function savedScheme(withLists: SchemeLists): Promise<boolean> {
    let s: elecSchemeRecord | null
    try {
      s = (await electricApi.elecschemetest_info({ id: checkBillId.value })).data as elecSchemeRecord | null
    } catch {
      return false
    }
    if (!s) return false
    lists.value = withLists
    fill(formFromScheme(defaultForm(withLists), withLists, s))
    const e = s.elecDesignDetailEntity
    // Missing parts become empty text. With id 7001, area "阳光花园" and position "北侧" the scheme is
    // named "7001阳光花园北侧电气方案" and the list "阳光花园北侧材料清单".
    const place = `${e?.areaName ?? ''}${e?.installPosition ?? ''}`
    header.value = {
      programName: `${e?.id ?? ''}${place}电气方案`,
      materialListName: `${place}材料清单`,
      areaName: e?.areaName ?? '',
      projectName: e?.projectName ?? '',
      state: requirementState(e?.status, true),
      designUserName: s.createUser ?? '',
      designTime: GMTToStrjava(s.createTime),
    }
    return true
  }

  async function loadNew(): Promise<boolean> {
    const l = await catalogue()
    if (!l) return false
    lists.value = l
    // Has to come before requirement(true), which skips the presets while the form is still null.
    fill(defaultForm(l))
    await requirement(true)
    return true
  }

  // The read-only modes pass false: they offer no choices, so the catalogue request is spared and
  // the lists are built empty. The result depends on the catalogue and the scheme, not on the
  // delayed requirement.
  async function loadSaved(withCatalogue: boolean): Promise<boolean> {
    timers.later(REQUIREMENT_DELAY_MS, () => void requirement(false))
    const l = withCatalogue ? await catalogue() : buildLists([])
    return !!l && (await savedScheme(l))
  }

  // The save writes the whole scheme, so it waits for the scheme (or the new form) to be in.
  const scheme = useLoadBeforeSave(() => (viewType.value === 0 ? loadNew() : loadSaved(viewType.value === 1)))

  // The mode must be set before scheme.load(), since the loader chooses its path by it. A missing
  // or non-numeric checkBillId becomes 0. In a read-only mode saved starts as true, so back never
  // asks there.
  onLoad((query) => {
    checkBillId.value = parseInt(query.checkBillId ?? '0', 10) || 0
    eleManageEdit.value = Number(query.eleManageEdit) === 1 ? 1 : 0
    viewType.value = viewTypeOf(Number(query.status ?? 0))
    saved = !editable.value
    void scheme.load()
  })

  onUnload(() => bus.off(ELE_REBACK))

  /** Withdraws first once the scheme was reopened, then saves the form as it was at the tap; true when saved. */
  async function persist(): Promise<boolean> {
    const f = form.value
    if (!f || !scheme.ready()) return false
    const body = { elecDesignDetailId: checkBillId.value, descript: f.mark, elecSchemeInfo: schemeInfoOf(f) }
    try {
      if (reopened) {
        await electricApi.withdraw({ id: checkBillId.value })
        // Withdrawn once is enough: later saves of this screen only save.
        reopened = false
        // Sent apart from the one after the save: the withdrawal has already happened on the
        // server, even if the save below fails.
        bus.emit(ELE_REBACK, { isback: true })
      }
      await electricApi.elecschemetest_save(body)
    } catch {
      // If the withdrawal failed, reopened is still true and the next try withdraws again; if only
      // the save failed, the next try goes straight to saving.
      return false
    }
    bus.emit(ELE_REBACK, { isback: true })
    saved = true
    return true
  }

  async function gotoAddMaterial(): Promise<void> {
    if (saving.busy.value) {
      ui.toast({ title: '不可重复点击', icon: 'none' })
      return
    }
    // The bill opens only after a successful save. It receives eleManageEdit because its submit
    // goes back three screens when that is 1 and two otherwise.
    if (await saving.run(persist)) void nav.open(`${ROUTES.bill}?${buildQuery({ viewType: 0, elecDesignDetailId: checkBillId.value, eleManageEdit: eleManageEdit.value })}`)
  }

  onBackWhenFree(() => {
    if (saved || !editable.value || !scheme.loaded.value) return false
    void ui.modal({ title: '提示', content: '是否保存电气方案信息' }).then(async ({ confirm, cancel }) => {
      // Neither button was pressed, so the user stays on the screen with nothing saved.
      if (!confirm && !cancel) return
      if (!confirm) {
        // Set before nav.back(), so that this handler finds nothing left to ask about.
        saved = true
        void nav.back()
        return
      }
      if (await saving.run(persist, { leaves: true })) void nav.back()
    })
    return true
  })

  // The bill's way back after a submit follows how this screen was opened
  // (eleManageEdit), so reopening it here leaves that value alone.
  function changeEleDesign(): void {
    // Must be 1 before the reload, which then fetches the catalogue that the read-only load left
    // out. Nothing is withdrawn yet; the reopened flag leaves that to the first save.
    viewType.value = 1
    reopened = true
    saved = false
    void scheme.load()
  }

  function showMaterialList(): void {
    void nav.open(`${ROUTES.bill}?${buildQuery({ viewType: 1, elecDesignDetailId: checkBillId.value })}`)
  }

  /** Stores a chosen option in its field. */
  function choose<K extends keyof SchemeForm>(field: K, value: SchemeForm[K]): void {
    // A new object is assigned each time, with the other fields copied over unchanged.
    if (form.value) form.value = { ...form.value, [field]: value }
  }
  // The main and loop circuits have separate level memories, so a choice in one does not affect
  // what is remembered for the other.
  function chooseMainLevel(level: LevelItem): void {
    if (form.value) choose('voltageGrade_main', mainLevels.choose(level, form.value.voltageGrade_main))
  }
  function chooseLoopLevel(level: LevelItem): void {
    if (form.value) choose('voltageGrade_loop', loopLevels.choose(level, form.value.voltageGrade_loop))
  }
  function chooseMainCable(cable: Option): void {
    if (form.value) choose('voltageGrade_main', { ...form.value.voltageGrade_main, cable })
  }
  function chooseLoopCable(cable: Option): void {
    if (form.value) choose('voltageGrade_loop', { ...form.value.voltageGrade_loop, cable })
  }

  /** The loop count as its box filtered it: the loop cable length follows it. */
  function inputChange_loopCableNum(loops: FilterResult): void {
    // Count and length are written in one assignment, so the form never pairs a new count with the
    // old length.
    if (form.value) form.value = { ...form.value, loopCableNum: loops, loopCableLength: loopLength(loops, aboutPosition) }
  }

  return {
    checkBillId,
    viewType,
    editable,
    lists,
    form,
    header,
    demand,
    deviceList,
    currentTabBtnTag,
    gotoAddMaterial,
    changeEleDesign,
    showMaterialList,
    choose,
    chooseMainLevel,
    chooseLoopLevel,
    chooseMainCable,
    chooseLoopCable,
    inputChange_loopCableNum,
  }
}
