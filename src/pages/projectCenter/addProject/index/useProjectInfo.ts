/*
 * Holds the state and actions of the project information screen: choosing a project, viewing it,
 * editing it and submitting its parks for audit. The ids in `held` come from the address or from a
 * bus event, and the requests are built from them. A detail load then fills the record, the form
 * and the parks, and a save sends the whole form back and loads again. Showing the screen reloads
 * a viewed project but leaves a form being edited alone.
 */
import { reactive, ref } from 'vue'
import { bus, onLoad, onShow, onTitleButton, onUnload, storage, useNav, useScreenTimers, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { projectApi } from '@/net'
import { GMTToStr } from '@/utils'
import { usePostGuard } from '@/composables/postOnce'
import { REGION_OFFSET } from '@/data/region'
import { useContractFiles } from './contractFiles'
import { LIST_FILES } from '../../androidFile/files'
import type { contactRemarkKind, contractFile, parkListRow, projectInfo, projectPrincipal, projectRef } from '../../projectTypes'
import { chosen, dataOf, replyOf } from '@/composables/serverReply'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { UPDATE_PROJECT_INFO } from '../../projectManage/useProjectManage'
import { ADD_PROJECT_RECODE, PARK_EDITOR } from '../../projectRecord/useProjectRecord'
import {
  blankContact,
  blankShare,
  contactsBody,
  sharesBody,
  useOrganisations,
  useRemarkKinds,
  type contactRow,
  type shareRow,
} from '../../projectRecord/index/peopleRows'
import { PICK_PARKS, idsToSubmit, submittable } from '@/components/parkAudit/submittable'

export const SELECT_PROJECT = 'selectProject'
export const FILING_FROM_CHOOSER = '/pages/projectCenter/projectRecord/index?viewType=1'
export const PICKER = '/pages/projectCenter/addProject/area/recordedProjectList'
export const HUB = '/pages/projectCenter/addProject/area/areaDetail'

/**
 * 0 is a new project, opening with the chooser; 1 is the open form; 2 is viewing, the one mode
 * that reloads on show and from which editing may start.
 */
export type infoMode = 0 | 1 | 2

export interface projectForm {
  projectName: string
  /** The location as a region value (district id + 1000000); -1 while no project is held. */
  districtValue: number
  locationText: string
  organisation: contactRemarkKind
  principals: projectPrincipal[]
  shares: shareRow[]
  contacts: contactRow[]
  receiveName: string
  receiveMobile: string
  receiveAddr: string
  contracts: contractFile[]
}

const blankPrincipal = (): projectPrincipal => ({ projectPricipalId: 0, principalName: '', principalMobile: '' })
/**
 * A missing or non-numeric query value becomes 0, so '31' gives 31 and undefined gives 0.
 */
const num = (v: string | undefined) => (Number.isFinite(Number(v)) ? Number(v) : 0)

/** The form as a loaded record fills it. */
export function formFrom(r: projectInfo, byDefault: contactRemarkKind | null): Omit<projectForm, 'contracts'> & { contracts: contractFile[] } {
  // A missing list counts as empty, and an empty one gets a blank row below. The form therefore
  // has at least one contact after a load, which the code that fills in the default kind relies on
  // when it reads the first one.
  const contacts = (r.contacts ?? []).map((c) => ({
    id: c.projectContactId,
    name: c.contactName,
    phone: c.contactMobile,
    kind: { id: c.remarkId, name: c.remark },
    remark: c.remark,
  }))
  const shares = (r.projecshareUsers ?? []).map((s) => ({ id: s.shareId, name: s.shareRemark, phone: s.shareUserMobile }))
  // Copied row by row, so typing in the form does not change the loaded record.
  const principals = (r.projecPriciple ?? []).map((p) => ({ ...p }))
  return {
    projectName: r.projectName,
    districtValue: r.projectDistrictId + REGION_OFFSET.district,
    locationText: [r.projectProvinceName, r.projectCityName, r.projectDistrictName].join('/'),
    organisation: { id: r.organizationId, name: r.organizationName },
    principals: principals.length ? principals : [blankPrincipal()],
    shares: shares.length ? shares : [blankShare()],
    contacts: contacts.length ? contacts : [blankContact(byDefault ? { ...byDefault } : null)],
    receiveName: r.receivePeopleName,
    receiveMobile: r.receivePeopleMobile,
    receiveAddr: r.receivePeopleAddr,
    contracts: (r.contractLink ?? []).map((c) => ({ name: c.name, fullPath: c.fullPath })),
  }
}

/**
 * Reverses `formFrom`: a district held as 1000002 goes out as 2. The contract number is passed in
 * separately because the form has no field for it, and a contact without a remarkId is sent with
 * 0.
 */
export function editBody(held: projectRef, form: projectForm, contractNo: string) {
  return {
    projectId: held.projectId,
    projectVersion: held.projectVersion,
    projectInfoId: held.projectInfoId,
    projectName: form.projectName,
    districtId: form.districtValue - REGION_OFFSET.district,
    contractNo,
    contractLink: form.contracts.map((c) => ({ name: c.name, fullPath: c.fullPath })),
    organizationId: form.organisation.id,
    receivePeopleName: form.receiveName,
    receivePeopleMobile: form.receiveMobile,
    receivePeopleAddr: form.receiveAddr,
    contacts: contactsBody(form.contacts, true).map((c) => ({ ...c, remarkId: 'remarkId' in c ? c.remarkId : 0 })),
    pricipal: form.principals.map((p) => ({ ...p })),
    projectShares: sharesBody(form.shares),
  }
}

export function useProjectInfo() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const titleBar = useTitleBar()
  const mode = ref<infoMode>(0)
  // Starts with the ids from the address or the chosen row; a successful load replaces them with
  // the ones the server returned.
  const held = reactive({ projectId: 0, projectVersion: 0, projectInfoId: 0, createTime: '' as string | number })
  const record = ref<projectInfo | null>(null)
  const form = reactive<projectForm>({
    projectName: '',
    districtValue: -1,
    locationText: '',
    organisation: { id: 0, name: '请选择' },
    principals: [blankPrincipal()],
    shares: [blankShare()],
    contacts: [blankContact()],
    receiveName: '--',
    receiveMobile: '--',
    receiveAddr: '--',
    contracts: [],
  })
  const parks = ref<parkListRow[]>([])
  const chooserShown = ref(false)
  const projectOpen = ref(false)
  const parksOpen = ref(true)
  const fromChooser = ref(false)

  const remarks = useRemarkKinds((byDefault) => {
    // Covers the case where the kinds arrive after the form is set up; in the other order
    // `formFrom` is given the default. A kind already present is kept, and the copy keeps the row
    // from sharing the default's object.
    if (!form.contacts[0].kind && byDefault) form.contacts[0].kind = { ...byDefault }
  })
  const orgs = useOrganisations()
  const contracts = useContractFiles(form)

  const showEditButton = () => titleBar.setButton(0, { text: '编辑', width: 50 })
  // The button is taken away by giving it an empty text and no width.
  const hideEditButton = () => titleBar.setButton(0, { text: '', width: 0 })

  async function getProjectAreas() {
    const data = await dataOf<parkListRow[]>(projectApi.area_list({ projectId: held.projectId, projectVersion: held.projectVersion, projectInfoId: held.projectInfoId }))
    // Without a list in the reply the parks already shown stay.
    if (!Array.isArray(data)) return
    // Each reload ticks every park again, so ticks cleared earlier are lost.
    parks.value = data.map((p) => ({ ...p, check: true }))
  }

  // An edit sends the whole project, so editing starts only once the project has arrived.
  const detail = useLoadBeforeSave(async () => {
    const data = await dataOf<projectInfo>(
      projectApi.detail_project({ projectId: held.projectId, projectInfoId: held.projectInfoId, projectVersion: held.projectVersion }),
    )
    // False means the project did not arrive: form and record stay as they were, and `toEdit`
    // relies on `ready` before opening the form.
    if (!data) return false
    record.value = data
    held.projectId = data.projectId
    held.projectInfoId = data.projectInfoId
    held.projectVersion = data.projectVersion
    held.createTime = data.createTime ?? ''
    Object.assign(form, formFrom(data, remarks.byDefault.value))
    // Must follow the assignment above, which replaces the contract list with the server's; picks
    // added before it would be lost.
    contracts.takePicked()
    // Runs after `held` has taken the server's ids, since the park request is built from them.
    void getProjectAreas()
    return true
  })
  const getProjectDetail = () => detail.load()

  // Takes a picked row or a newly filed project from the bus. Ids that are missing or not numeric
  // become 0. Mode 2 also makes the next showing of the screen reload the project and bring up the
  // edit button.
  function takeProject(p: Partial<projectRef> & { createTime?: string | number | null }) {
    held.projectId = Number(p.projectId) || 0
    held.projectVersion = Number(p.projectVersion) || 0
    held.projectInfoId = Number(p.projectInfoId) || 0
    held.createTime = p.createTime ?? ''
    mode.value = 2
    chooserShown.value = false
    // Stays false for a project opened through the address, which tells the two ways in apart.
    fromChooser.value = true
    void getProjectDetail()
  }

  function toEdit() {
    // The title button can be pressed at other times too; editing before the load would send blank
    // form values over the real project.
    if (mode.value !== 2 || !detail.ready()) return
    mode.value = 1
    // '--' stands for an empty consignee field. Clearing it keeps the dashes from being saved as
    // text, while a real value such as a mobile number is kept.
    if (form.receiveName === '--') form.receiveName = ''
    if (form.receiveMobile === '--') form.receiveMobile = ''
    if (form.receiveAddr === '--') form.receiveAddr = ''
    hideEditButton()
    projectOpen.value = true
  }

  const saving = usePostGuard()
  async function completeEdit() {
    // A refused save gives false and ends here with mode 1 and the form untouched, so the user can
    // send it again.
    const saved = await saving.run(async () => !!(await replyOf(projectApi.edit_project(editBody(held, form, record.value?.contractNo ?? '')))))
    if (!saved) return
    // Closed before the reply, the screen shows nothing; the project list still hears of the edit.
    const { confirm } = await ui.modal({ title: '提醒', content: '项目信息修改成功', showCancel: false })
    if (confirm) {
      mode.value = 2
      showEditButton()
      void getProjectDetail()
    }
    bus.emit(UPDATE_PROJECT_INFO, {})
  }

  function addAreas() {
    const q: Record<string, string | number> = {
      areaInfoVCType: 0,
      projectId: held.projectId,
      projectVersion: held.projectVersion,
      projectInfoId: held.projectInfoId,
    }
    // Without a held project there is no place to hand on.
    if (form.districtValue !== -1) {
      const r = record.value
      // The region value goes out, for example 1000002 for district 2, and not the bare district
      // id.
      q.districtId = form.districtValue
      q.selectedArea = r ? [r.projectProvinceName, r.projectCityName, r.projectDistrictName].join('/') : form.locationText
    }
    void nav.open(`/${PARK_EDITOR}?${buildQuery(q)}`)
  }

  function showAreaDetail(p: parkListRow) {
    const q = buildQuery({
      areaId: String(p.areaId),
      areaName: p.areaName,
      projectId: String(held.projectId),
      projectVersion: String(held.projectVersion),
      projectInfoId: String(held.projectInfoId),
    })
    void nav.open(`${HUB}?${q}`)
  }

  const auditShown = ref(false)
  function commitToAuditAction() {
    // One submittable park is enough to open the dialog; otherwise the user is told to create a
    // park first.
    if (!parks.value.some(submittable)) {
      void ui.modal({ title: '提示', content: '无可提交审核的园区,请先创建园区', showCancel: false })
      return
    }
    auditShown.value = true
  }
  function selectCell({ index }: { index: number }) {
    // The index counts in the whole park list, including parks that cannot be submitted; one out
    // of range is ignored.
    const row = parks.value[index]
    if (row) row.check = !row.check
  }
  const submitting = usePostGuard()
  async function confirmAudit() {
    // Keeps parks that are both ticked and submittable: with 301 unticked and 302 not submittable,
    // only 303 is left. An empty result ends at the next line with the hint, and the dialog stays
    // open.
    const areaIds = idsToSubmit(parks.value)
    if (!chosen(areaIds, PICK_PARKS)) return
    auditShown.value = false
    await submitting.run(
      async () => {
        const reply = await replyOf(
          projectApi.submit_area({ areaIds, projectId: held.projectId, projectVersion: held.projectVersion, projectInfoId: held.projectInfoId }),
        )
        if (!reply) return false
        ui.toast({ title: '提交成功', duration: 2000 })
        // Waits as long as the toast lasts, so the message can be read before the screen goes;
        // with `leaves` set, the screen takes no further taps in that time.
        timers.leave(2000, () => nav.back())
        return true
      },
      { leaves: true },
    )
  }

  // One function kept for the screen's lifetime, because `bus.off` has to be given the same
  // reference as `bus.on`.
  const onChosen = (p: projectRef & { createTime?: string }) => takeProject(p)

  onLoad((query) => {
    const m = num(query.projectInfoViewType)
    // Anything other than 1 or 2, including a missing value, opens as a new project.
    mode.value = m === 1 || m === 2 ? m : 0
    held.projectId = num(query.projectId)
    held.projectVersion = num(query.projectVersion)
    held.projectInfoId = num(query.projectInfoId)
    held.createTime = query.createTime ?? ''
    chooserShown.value = mode.value === 0
    projectOpen.value = mode.value === 1
    void remarks.load()
    void orgs.load()
    // Drops picks left by an earlier visit; this has to come before the first showing, which takes
    // in whatever is stored.
    storage.remove(LIST_FILES)
  })
  onShow(() => {
    // Showing happens again after every return, so the handler is removed before it is added and
    // an event is not handled twice. It stays on while another screen covers this one, since that
    // is when the picker emits its choice.
    for (const name of [SELECT_PROJECT, ADD_PROJECT_RECODE]) {
      bus.off(name, onChosen)
      bus.on(name, onChosen)
    }
    if (mode.value === 2) {
      // Picks up changes made on the screens opened from here, such as the parks; mode 1 is left
      // out because a reload would overwrite the edits.
      void getProjectDetail()
      showEditButton()
    } else hideEditButton()
    // Needed in mode 1, where no load takes the picks in. In mode 2 the load does it again after
    // refilling the form, and a path already listed is not added twice.
    contracts.takePicked()
  })
  onUnload(() => {
    bus.off(SELECT_PROJECT, onChosen)
    bus.off(ADD_PROJECT_RECODE, onChosen)
  })
  onTitleButton(toEdit)

  return {
    mode,
    held,
    // An empty time is passed on as null instead of an empty string.
    createTimeText: () => GMTToStr(held.createTime === '' ? null : held.createTime),
    form,
    record,
    parks,
    chooserShown,
    projectOpen,
    parksOpen,
    fromChooser,
    kinds: remarks.kinds,
    byDefault: remarks.byDefault,
    reloadKinds: () => void remarks.load(),
    organisations: orgs.organisations,
    proUnRecord: () => {
      chooserShown.value = false
      void nav.open(FILING_FROM_CHOOSER)
    },
    // The chooser is hidden at once and not shown again here, which fits the picker leaving both
    // screens when the user backs out without a choice.
    proRecorded: () => {
      chooserShown.value = false
      void nav.open(PICKER)
    },
    changePrice: () => void nav.open(`${PICKER}?viewFrom=1`),
    completeEdit,
    addAreas,
    showAreaDetail,
    auditShown,
    commitToAuditAction,
    selectCell,
    confirmAudit,
    uploadContract: contracts.uploadContract,
    showContarctDetail: contracts.showContarctDetail,
    deletecontractLink: contracts.deletecontractLink,
  }
}
