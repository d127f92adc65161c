/*
 * Runs the screen on which an auditor reads one installation plan and goes on to decide it.
 * Loading takes the ids from the route and asks for the catalogue; each showing asks for the plan
 * with those ids, which the ids in the reply then replace. `view` is recomputed from the two
 * results, and `decide` opens the decision screen with the current plan id and the check-bill
 * serial. A failed request is logged and leaves the earlier data in place.
 */
import { computed, reactive, ref } from 'vue'
import { logFailure, onLoad, onShow, useNav, useScreenUi } from '@/platform'
import { programApi as layerProgramApi } from '@/net'
import { refusing } from '@/composables/serverReply'
import { GMTToStr } from '@/utils/date'
import { DEAL_AUDIT } from '../common/auditEvents'
import { routeWith } from '@/composables/priceRoutes'
import { configDeviceDesignData } from '@/composables/installPlan/deviceDesign'
import { emptyModeLists } from '@/composables/installPlan/deviceItem'
import { designRows } from '@/composables/installPlan/designRows'
import { surveyText } from '@/composables/installPlan/planRecord'
import {
  photosOf,
  planStamp,
  productLines,
  routingOf,
  type buildPlanRecord,
  type catalogueRow,
} from './planView'

// A 104 is the server's refusal: shown, and never taken as done or as data.
const programApi = refusing(layerProgramApi)

/**
 * Missing or non-numeric text gives 0, since `NaN || 0` is 0; '8001' gives 8001.
 */
const intOf = (t: string | undefined) => Number.parseInt(t ?? '', 10) || 0

/**
 * The auditor's view of one plan. The catalogue and the plan arrive in either
 * order; everything shown is derived from both, so a late catalogue fills in
 * the product names and card titles when it comes.
 */
export function useBuildPlanApproval() {
  const ui = useScreenUi()
  const nav = useNav()
  // Sent with each plan request. It starts from the route and is then corrected by the replies.
  const ref_ = reactive({ programId: 0, projectId: 0, projectVersion: 0, projectInfoId: 0, areaId: 0 })
  const checkBillSn = ref('')
  const catalogue = ref<catalogueRow[]>([])
  const plan = ref<buildPlanRecord>({})
  const open = reactive({ survey: true, devices: true })

  onLoad(async (q) => {
    // The ids are set before the first `await`. Set after it, they would still be 0 when the first
    // showing asks for the plan.
    ref_.programId = intOf(q.programId)
    ref_.projectId = intOf(q.projectId)
    ref_.projectVersion = intOf(q.projectVersion)
    ref_.projectInfoId = intOf(q.projectInfoId)
    ref_.areaId = intOf(q.areaId)
    checkBillSn.value = q.checkBillSn ?? ''
    try {
      const reply = await programApi.selector_device({})
      // Data that is not an array counts as an empty catalogue, which gives no product lines.
      catalogue.value = Array.isArray(reply.data) ? (reply.data as catalogueRow[]) : []
    } catch (e) {
      logFailure('[buildPlanApproval] catalogue failed', e)
    }
  })

  // Also runs on the way back from the decision screen, which is how a new status reaches the
  // view.
  onShow(async () => {
    try {
      const reply = await programApi.detail_program({ ...ref_ })
      const data = (reply.data ?? {}) as buildPlanRecord
      plan.value = data
      for (const k of ['projectId', 'projectVersion', 'projectInfoId', 'areaId', 'programId'] as const) {
        // Only a numeric id replaces the one held. Opened with 8001 and answered with 8009, the
        // screen asks for and decides 8009 from then on; an id the reply leaves out keeps its
        // route value.
        if (typeof data[k] === 'number') ref_[k] = data[k]
      }
    } catch (e) {
      logFailure('[buildPlanApproval] plan failed', e)
    }
  })

  const p = plan
  // `pdBoxRemark` is null unless the box type is 3, and '' for type 3 without text, so "no remark
  // row" and "empty remark" stay distinct.
  const view = computed(() => ({
    submitTime: GMTToStr(p.value.submitTime),
    submitName: p.value.submitName ?? '',
    stamp: planStamp(p.value.checkStatus),
    pending: p.value.checkStatus === 2,
    products: productLines(catalogue.value, p.value.installDevice),
    pdBox: surveyText('pdBoxType', p.value.pdBoxType),
    pdBoxRemark: p.value.pdBoxType === 3 ? (p.value.pdBoxRemark ?? '') : null,
    meter: surveyText('meteringMeter', p.value.meteringMeter),
    voltage: surveyText('mainCableVolLevel', p.value.mainCableVolLevel),
    photos: photosOf(p.value.scenePicture),
    routing: routingOf(p.value.powerRoutingArray),
    // The auditor loads no install-mode catalogue: only the chosen modes show.
    cards: configDeviceDesignData(p.value.deviceJsonInfos, catalogue.value, emptyModeLists()).map((e) => ({
      title: `${e.chineseName}(${e.englishName})`,
      rows: designRows(e, { modes: 'chosen', cabinet: 'fixedPlate' }),
    })),
  }))

  return {
    plan,
    view,
    open,
    preview: (urls: string[], i: number) => ui.previewImages(urls, i),
    // 1 passes the plan and 0 returns it; `viewStyle` 1 selects the plan kind of decision. The id
    // is read at the tap, so it is the one the last reply named.
    decide: (viewType: 0 | 1) =>
      void nav.open(routeWith(DEAL_AUDIT, { viewType, viewStyle: 1, checkBillSn: checkBillSn.value, programId: ref_.programId })),
  }
}
