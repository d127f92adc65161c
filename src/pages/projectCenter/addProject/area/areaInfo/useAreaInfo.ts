/*
 * Holds the state and actions of the park editor, which creates a park, shows one or edits one.
 * The route query sets the mode, the visible sections and the ids; then either the project's
 * contacts or the stored park is read into one shared form. Pickers on other screens answer over
 * the bus, and their answers land in that same form. Saving turns the whole form into a record, so
 * an edit has to wait until the park has loaded. Post guards keep a save or a delete from being
 * sent twice.
 */
import { computed, reactive, ref } from 'vue'
import { bus, device, onLoad, onShow, onTitleButton, onUnload, useNav, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { projectApi } from '@/net'
import { findRegionPath, type RegionNode } from '@/data/region'
import { regionTable } from '@/data/regionTable'
import { intOf, isLocked } from '../parkEditor/accepted'
import { accepted } from '@/composables/serverReply'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { useLeaveAfter, usePostGuard } from '@/composables/postOnce'
import {
  addedPartner,
  chooseParking,
  districtRefusal,
  emptyContact,
  formOfDetail,
  newForm,
  partnerRefusal,
  pickHour,
  prefillFromProject,
  recordOf,
  sharesBack,
  takePlace,
  type HourEnd,
  type ParkForm,
} from '../parkEditor/parkForm'
import type { parkDetail, peakPlan, projectDetailContacts, projectRef, ratioBackPayload } from '@/net/types/park'

export type EditorMode = 'create' | 'view' | 'edit'

const AREA = '/pages/projectCenter/addProject/area/'
/**
 * areaInfoVCType is an index into this list, so the order matters: 0 creates, 1 views, 2 edits.
 * Any other number falls back to create.
 */
const MODES: readonly EditorMode[] = ['create', 'view', 'edit']

export function useAreaInfo() {
  const ui = useScreenUi()
  const nav = useNav()
  const titleBar = useTitleBar()
  const leaveAfter = useLeaveAfter()
  // One object for the screen's whole life. It is changed in place, since its users hold on to
  // this reference.
  const form = reactive<ParkForm>(newForm())
  const mode = ref<EditorMode>('create')
  // 1 shows the park, 3 the customers, 4 both; other values show neither.
  const sections = ref(4)
  const readOnlyOpening = ref(false)
  const areaId = ref(0)
  // Filled in onLoad and spread into the requests, so the ids must be set before any read starts.
  const ref_: projectRef = { projectId: 0, projectVersion: 0, projectInfoId: 0 }
  let selectedArea = ''
  let saveSucessPass = false
  // The end of the opening hours being picked; null while the picker is closed.
  const hourPicker = ref<HourEnd | null>(null)

  const showPark = computed(() => sections.value === 1 || sections.value === 4)
  const showCustomers = computed(() => sections.value === 3 || sections.value === 4)
  const editing = computed(() => mode.value !== 'view')
  const bottomButton = computed(() => {
    if (readOnlyOpening.value) return ''
    return mode.value === 'view' ? '编辑' : '保存'
  })

  onLoad((query) => {
    mode.value = MODES[intOf(query.areaInfoVCType)] ?? 'create'
    sections.value = query.containAreaInfo === undefined ? 4 : intOf(query.containAreaInfo, 4)
    readOnlyOpening.value = isLocked(intOf(query.operationStatus)) || query.isFromOperationView === '1'
    areaId.value = intOf(query.areaId)
    ref_.projectId = intOf(query.projectId)
    ref_.projectVersion = intOf(query.projectVersion)
    ref_.projectInfoId = intOf(query.projectInfoId)
    selectedArea = query.selectedArea ?? ''
    saveSucessPass = query.saveSucessPass === '1'
    // A missing or empty districtId leaves the region unset, and "0" also ends up as undefined,
    // not as district 0.
    if (query.districtId) {
      form.regionValue = intOf(query.districtId) || undefined
      // A district the shipped table lacks still has its names from the opener.
      form.regionText = findRegionPath(regionTable, form.regionValue).map((n) => n.text).join('/') || selectedArea
    }
    if (mode.value === 'view' && sections.value === 4 && !readOnlyOpening.value) titleBar.setButton(0, { text: '删除', width: 50 })
    if (sections.value === 3) titleBar.setTitle('客户信息')
    // Comes last because both reads use the ids set above, and the park read also needs areaId.
    if (mode.value === 'create') void loadProject()
    else void park.load()
  })

  // The contacts are only a convenience: if the read fails, the form stays as it is and can still
  // be filled in by hand.
  async function loadProject() {
    try {
      const reply = await projectApi.detail_project({ ...ref_ })
      prefillFromProject(form, (reply.data as projectDetailContacts | null)?.contacts)
    } catch {
      console.debug('[areaInfo] project contacts not loaded')
    }
  }

  // Editing writes the whole park back, so it starts only once the park has arrived.
  const park = useLoadBeforeSave(async () => {
    try {
      const reply = await projectApi.detail_area({ ...ref_, areaId: areaId.value })
      const data = reply.data as parkDetail | null
      // A refused or empty reply counts as not loaded. That keeps editing and saving blocked, so
      // default values cannot overwrite the stored park.
      if (!accepted(reply) || !data) return false
      // Copies into the existing reactive object; assigning a new one would cut off whatever
      // already holds the form.
      Object.assign(form, formOfDetail(data))
      if (!form.contacts.length) form.contacts.push(emptyContact())
      return true
    } catch {
      console.debug('[areaInfo] park not loaded')
      return false
    }
  })

  // An answer without a usable id resets the plan to 0, and one without a name shows 请选择 again.
  function takePlan(plan: peakPlan | undefined) {
    form.elePriceSharpId = Number(plan?.elecPriceId) || 0
    form.planName = plan?.elecName || '请选择'
  }

  // The index comes back as a string, so "0" is converted before the lookup. An incomplete answer,
  // an unknown row or a list that yields no shares leaves the partners untouched.
  function takeShares(back: ratioBackPayload | undefined) {
    if (back?.index == null || back.ratioList == null) return
    const partner = form.partners[Number(back.index)]
    const shares = sharesBack(back.ratioList)
    if (partner && shares) partner.ratio = shares
  }

  // The pickers drop every handler of their event when they close, so listen again on each showing;
  // our own earlier handler goes first, so one answer is taken once.
  onShow(() => {
    bus.off('peakgupingPrice', takePlan)
    bus.off('ratioBack', takeShares)
    bus.on('peakgupingPrice', takePlan)
    bus.on('ratioBack', takeShares)
  })

  onUnload(() => {
    bus.off('ratioBack')
    bus.off('peakgupingPrice')
    bus.off('partnerInfo')
  })

  // Deleted, the park is gone: no second delete while the screen is on its way out.
  const deleting = usePostGuard()
  onTitleButton(() => {
    if (deleting.busy.value) return
    void ui
      .modal({ title: '删除提示', content: '删除该园区时园区所有信息及安装设计方案将一并删除，确定要删除吗？', showCancel: true })
      .then(async ({ confirm }) => {
        if (!confirm) return
        // Returning false lets the user try the delete again, while true with leaves set keeps the
        // guard shut until the screen is gone.
        await deleting.run(
          async () => {
            try {
              const reply = await projectApi.del_area({ areaId: areaId.value, ...ref_ })
              if (!accepted(reply)) return false
            } catch {
              console.debug('[areaInfo] park not deleted')
              return false
            }
            ui.toast({ title: '删除成功', duration: 2000 })
            // Waits as long as the toast is shown, then goes back two screens, past the one that
            // opened this editor.
            leaveAfter(2000, undefined, 2)
            return true
          },
          { leaves: true },
        )
      })
  })

  // The last node is the most specific one, and its value becomes the district. An empty choice
  // clears both the value and the text.
  function chooseRegion(nodes: RegionNode[]) {
    const last = nodes[nodes.length - 1]
    form.regionValue = last?.value
    form.regionText = nodes.map((n) => n.text).join('/')
  }

  function confirmHour(hour: number) {
    const end = hourPicker.value
    // Closed before the check, so a refused hour closes the picker too; the end is read first
    // because this line erases it.
    hourPicker.value = null
    if (!end) return
    const refusal = pickHour(form, end, hour)
    if (refusal) void ui.modal({ title: '提示', content: refusal, showCancel: false })
  }

  // Viewing opens the details of the chosen plan. Otherwise the plan list opens, and its answer
  // comes back through takePlan.
  function openPlan() {
    if (mode.value === 'view') void nav.open(`/pages/projectCenter/operationalAudit/fenggupingDetail?${buildQuery({ elePriceSharpId: form.elePriceSharpId })}`)
    else void nav.open(`${AREA}peakGupingPriceList`)
  }

  /** The point picker opens on the park's point when it has one, else on the phone's position. */
  async function pickPlace() {
    if (!editing.value) return
    // Only 0 and 0 together mean "no point", so a park with a single zero coordinate still opens
    // on its own point.
    const start = form.lat || form.lng ? { latitude: form.lat, longitude: form.lng } : undefined
    const picked = await device.chooseLocation(start)
    if (picked) takePlace(form, picked)
  }

  // The row index travels with the shares so that takeShares can put the answer back on the same
  // partner.
  function openShares(index: number) {
    const partner = form.partners[index]
    if (!partner || mode.value === 'view') return
    void nav.open(`${AREA}dividedRateList?${buildQuery({ partnerIndex: index, rateList: JSON.stringify(partner.ratio) })}`)
  }

  function bottomTap() {
    if (mode.value === 'view') return startEditing()
    if (mode.value === 'create') return void create()
    void saveEdit()
  }

  function startEditing() {
    // Until the park has arrived, or while it is being deleted, a tap on 编辑 does nothing.
    if (!park.ready() || deleting.busy.value) return
    mode.value = 'edit'
    titleBar.setButton(0, { text: '', width: 0 })
    if (!form.contacts.length) form.contacts.push(emptyContact())
  }

  // The customer screen has no region row, so it cannot ask for a district the user never sees.
  const parkRefusal = () => (showPark.value ? districtRefusal(form) : null)

  // Gives true when there was something to refuse, so callers can stop on it directly.
  function refuse(refusal: string | null): boolean {
    if (refusal) void ui.modal({ title: '提示', content: refusal, showCancel: false })
    return !!refusal
  }

  /** Whether the server took the park; a refusal or a failure (already told) frees "保存" for another try. */
  const taken = async (call: Promise<unknown>) => {
    try {
      return accepted(await call)
    } catch {
      return false
    }
  }

  // Saved, the park leaves with the success dialog's answer: never saved twice.
  const saving = usePostGuard()

  async function create() {
    // The busy check comes first, so a second tap during a save raises no dialog. With "??" the
    // district is looked at only when the partners pass, and one message is shown at a time.
    if (saving.busy.value || refuse(partnerRefusal(form.partners) ?? parkRefusal())) return
    if (!(await saving.run(() => taken(projectApi.create_area(recordOf(form, ref_))), { leaves: true }))) return
    await ui.modal({ title: '保存成功!', content: '园区信息保存成功', showCancel: false })
    // The opener decides where a create ends: back to itself, or on to the plan screen, which
    // replaces the editor.
    if (saveSucessPass) return void nav.back()
    const query = buildQuery({
      projectId: ref_.projectId,
      projectVersion: ref_.projectVersion,
      projectInfoId: ref_.projectInfoId,
      districtId: form.regionValue ?? '',
      selectedArea,
    })
    void nav.replace(`${AREA}areaAndPlanVC?${query}`)
  }

  async function saveEdit() {
    // The district is asked for only when the park section is on screen. The ready check keeps a
    // form that was never loaded from being written over the park.
    if (saving.busy.value || !park.ready() || refuse(parkRefusal())) return
    if (!(await saving.run(() => taken(projectApi.edit_area(recordOf(form, ref_, areaId.value))), { leaves: true }))) return
    await ui.modal({ title: '成功!', content: '园区信息修改成功', showCancel: false })
    void nav.back()
  }

  return {
    form,
    mode,
    editing,
    showPark,
    showCustomers,
    sections,
    bottomButton,
    hourPicker,
    chooseRegion,
    chooseParking: (choice: number) => chooseParking(form, choice),
    confirmHour,
    openPlan,
    pickPlace,
    openShares,
    bottomTap,
    addPartner: () => form.partners.push(addedPartner()),
  }
}
