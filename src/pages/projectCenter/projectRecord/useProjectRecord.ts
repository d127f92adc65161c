/*
 * Runs the filing form for a new project, from its defaults to the screen that follows it. Loading
 * the page fetches the remark kinds and the organisations, which fill in the first contact's kind
 * and the form's organisation. `createRecord` checks the form, posts it under a guard against
 * double taps, tells the project list, and asks whether to add a park; the answer leads either
 * back or on to the park editor. `viewType` is 1 when the project information screen opened the
 * form, which changes how far back goes and whether that screen is told of the new project.
 */
import { reactive, ref } from 'vue'
import { bus, onLoad, useNav, useScreenUi } from '@/platform'
import { buildQuery } from '@/platform/url'
import { projectApi } from '@/net'
import type { RegionNode } from '@/data/region'
import { REGION_OFFSET } from '@/data/region'
import type { contactRemarkKind, projectRef } from '../projectTypes'
import { replyOf } from '@/composables/serverReply'
import { onBackWhenFree, usePostGuard } from '@/composables/postOnce'
import { UPDATE_PROJECT_INFO } from '../projectManage/useProjectManage'
import {
  blankContact,
  blankShare,
  contactsBody,
  isOther,
  sharesBody,
  useOrganisations,
  useRemarkKinds,
  type contactRow,
  type shareRow,
} from './index/peopleRows'

export const ADD_PROJECT_RECODE = 'addProject_recode'
/**
 * Has no leading slash; the code that navigates adds it.
 */
export const PARK_EDITOR = 'pages/projectCenter/addProject/area/areaInfo'

export interface filingForm {
  projectName: string
  /** The chosen district's node value; 0 while none is chosen. */
  districtValue: number
  /**
   * The chosen names joined with slashes, such as 北京/北京市/东城区, for show and for the park editor.
   */
  location: string
  principalName: string
  principalMobile: string
  /** Id 0 until one of the server's organisations is chosen. */
  organisation: contactRemarkKind
}

/** The first empty field's message, in the order the form is read; '' when the filing may go. */
export function filingProblem(f: filingForm): string {
  // Texts are compared with '' as typed, so a single blank counts as filled.
  if (f.projectName === '') return '请填写完整的项目名称'
  if (f.districtValue === 0) return '请先选择项目所在地'
  if (f.principalName === '') return '请填写完整的项目负责人'
  if (f.principalMobile === '') return '请填写完整的项目负责人联系电话'
  // Written as a negation so that an undefined or NaN id is refused as well.
  if (!(f.organisation.id > 0)) return '请选择项目归属'
  return ''
}

/**
 * Turns the form into the request body. The district's node value loses its offset, so 1000002 is
 * sent as 2, and contacts go without ids.
 */
export function filingBody(f: filingForm, shares: readonly shareRow[], contacts: readonly contactRow[]) {
  return {
    projectName: f.projectName,
    districtId: f.districtValue - REGION_OFFSET.district,
    organizationId: f.organisation.id,
    contacts: contactsBody(contacts, false),
    pricipal: [{ principalName: f.principalName, principalMobile: f.principalMobile }],
    projectShares: sharesBody(shares),
  }
}

export function useProjectRecord() {
  const ui = useScreenUi()
  const nav = useNav()
  const viewType = ref(0)
  const form = reactive<filingForm>({
    projectName: '',
    districtValue: 0,
    location: '',
    principalName: '',
    principalMobile: '',
    organisation: { id: 0, name: '请选择' },
  })
  const shares = ref<shareRow[]>([blankShare()])
  const contacts = ref<contactRow[]>([blankContact()])
  const regionShown = ref(false)
  const remarks = useRemarkKinds((byDefault) => {
    // The kinds load again when a dropdown opens, so a kind already chosen must be kept. The copy
    // keeps the row from sharing its object with the default.
    if (!contacts.value[0].kind && byDefault) contacts.value[0].kind = { ...byDefault }
  })
  const orgs = useOrganisations()

  async function loadOrganisations() {
    // An empty list leaves id 0 in place, which the form check then refuses.
    if ((await orgs.load()) && orgs.organisations.value.length > 0) form.organisation = { ...orgs.organisations.value[0] }
  }

  function changeOrgainze(id: number) {
    const o = orgs.organisations.value.find((x) => x.id === id)
    // An id that is not in the list changes nothing.
    if (o) form.organisation = { ...o }
  }

  function chooseRegion(nodes: RegionNode[]) {
    // The district is the third level; a shorter path would have no node to read below.
    if (nodes.length < 3) return
    form.districtValue = nodes[2].value
    form.location = nodes.map((n) => n.text).join('/')
  }

  // Opened from the project information screen's chooser, leaving unfinished leaves that screen too.
  const leave = () => void nav.back(viewType.value === 1 ? 2 : 1)

  // Filed, the project leaves with the success dialog's answer: never filed twice.
  const filing = usePostGuard()
  async function createRecord() {
    // Comes before the check, so a second tap during a post neither sends nor toasts.
    if (filing.busy.value) return
    const problem = filingProblem(form)
    if (problem) {
      // The list may have failed: ask again so the next tap can go (the toast covers its indicator).
      if (form.organisation.id <= 0 && orgs.organisations.value.length === 0) void loadOrganisations()
      ui.toast({ title: problem })
      return
    }
    // What goes is what the form showed at the tap.
    const remarkNames = contacts.value.filter(isOther).map((c) => c.remark)
    // Carries the full node value, not the reduced id of the request, and is taken before the
    // first await so later edits cannot change it.
    const place = { districtId: String(form.districtValue), selectedArea: form.location }
    // The "其他" contacts' remark texts belong to the same submission.
    const reply = await filing.run(
      async () => {
        const filed = await replyOf<projectRef>(projectApi.add_project(filingBody(form, shares.value, contacts.value)))
        // Sent only once the project is filed. Its result is not looked at, so a failure here does
        // not turn the filing into a failed one.
        if (filed && remarkNames.length > 0) await replyOf(projectApi.add_remark({ remarkNames }))
        return filed
      },
      { leaves: true },
    )
    // Without a reply the screen stays as it is, with the typed values kept.
    if (!reply) return
    const ref = reply.data
    // Comes before the dialog, so the list reloads whichever answer is given.
    bus.emit(UPDATE_PROJECT_INFO, {})
    const answer = await ui.modal({
      title: '项目创建成功!',
      content: '当前项目暂无园区信息,是否添加?',
      confirmText: '去添加',
      showCancel: true,
    })
    if (!answer.confirm) {
      leave()
      return
    }
    const created = { projectId: ref.projectId, projectVersion: ref.projectVersion, projectInfoId: ref.projectInfoId }
    // Must precede the replace below, so the information screen has the ids by the time the editor
    // opens.
    if (viewType.value === 1) bus.emit(ADD_PROJECT_RECODE, created)
    const q = buildQuery({
      areaInfoVCType: '0',
      projectId: String(created.projectId),
      projectVersion: String(created.projectVersion),
      projectInfoId: String(created.projectInfoId),
      ...place,
    })
    // Replacing takes the filed form off the stack, so back from the editor does not lead to it.
    void nav.replace(`/${PARK_EDITOR}?${q}`)
  }

  onLoad((query) => {
    // A missing viewType becomes NaN and ends up as 0, the plain case.
    viewType.value = Number(query.viewType) === 1 ? 1 : 0
    void remarks.load()
    void loadOrganisations()
  })
  onBackWhenFree(() => {
    // With false the usual step back of one screen applies; otherwise `leave` goes back two and
    // true marks it as handled.
    if (viewType.value !== 1) return false
    leave()
    return true
  })

  return {
    form,
    shares,
    contacts,
    regionShown,
    kinds: remarks.kinds,
    byDefault: remarks.byDefault,
    reloadKinds: () => void remarks.load(),
    organisations: orgs.organisations,
    changeOrgainze,
    chooseRegion,
    createRecord,
  }
}
