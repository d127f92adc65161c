// Every editor that writes back what it loaded: after a failed load it says so and offers
// to load again, and its save (or the save on leaving) sends nothing.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { catalogue, P as ELE, requirementRecord } from '@/composables/testing/electricalTesting'
import { DEVICE_CATALOGUE, MODE_CATALOGUE, PATHS as PLAN } from '@/composables/testing/planTesting'
import { loadFailedText } from './loadBeforeSave'

// Runs even when a row fails halfway, so the fake clock installed at the start of a row doesn't
// leak into the next one.
afterEach(() => vi.useRealTimers())

const ok = (data: unknown = null) => ({ retCode: 200, data })
/**
 * Carries `data: null`, so an editor that took this reply for a record would hold an empty one,
 * which is what its save must not send.
 */
const FAILED = { retCode: 500, msg: '服务异常', data: null }

interface Row {
  route: string
  /**
   * Replies by request path for what the screen asks besides the failing load. A path without an
   * entry gets a success with null data, and an entry under `load` would have no effect, because
   * the failure is chosen first.
   */
  answers?: Record<string, unknown>
  /** The load that fails. */
  load: string
  /**
   * The gesture that would send `savePath` had the load succeeded. It runs after the reload offer
   * has been declined.
   */
  save: (h: Harness) => Promise<void>
  savePath: string
}

const rows: [string, Row][] = [
  [
    'the project information ("编辑")',
    {
      route: '/pages/projectCenter/addProject/index?projectInfoViewType=2&projectId=31&projectVersion=1&projectInfoId=311&createTime=2025-03-02',
      load: 'krv2/vtl2/project/detail_project',
      // The button "保存" is tapped if the title button brings it up. A screen that stays out of
      // editing after the failed load shows none, and the row then rests on the title tap alone.
      save: async (h) => {
        await h.tapTitleButton()
        if (h.has('保存')) await h.tap('保存')
      },
      savePath: 'krv2/vtl2/project/edit_project',
    },
  ],
  [
    'the park information editor',
    {
      route: '/pages/projectCenter/addProject/area/areaInfo?areaInfoVCType=1&areaId=301&projectId=31&projectVersion=1&projectInfoId=311',
      load: 'krv2/vtl2/projectarea/detail_area',
      save: (h) => h.tap('编辑'),
      savePath: 'krv2/vtl2/projectarea/edit_area',
    },
  ],
  [
    "a park's charge standard",
    {
      route: `/pages/projectCenter/addProject/area/areaChargeStandard?areaIdArr=${encodeURIComponent('[301]')}&viewType=1&projectId=31&projectVersion=1&projectInfoId=311`,
      load: 'krv2/vtl2/areaprice/detail_areaprice',
      save: (h) => h.tapTitleButton(),
      savePath: 'krv2/vtl2/areaprice/update_areaprice',
    },
  ],
  [
    'a photo category',
    {
      route: `/pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg?idArr=${encodeURIComponent('[10021]')}&type=1`,
      load: 'krv2/vtl2/workorder/scan/pictureInfo',
      save: (h) => h.tap('完成'),
      savePath: 'krv2/vtl2/workorder/scan/changePicture',
    },
  ],
  [
    'the role permission editor',
    {
      route: '/pages/authorityManage/authorityEdit?id=8&position=配送员',
      load: 'krv2/vtl2/permission/findPermissions',
      save: (h) => h.tap('确 定'),
      savePath: 'krv2/vtl2/permission/updatePermission',
    },
  ],
  [
    'the material template editor',
    {
      route: '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteDetail?addOrUpdate=详情&templateid=61',
      load: `${ELE}elecmaterialtemplate/edit`,
      save: (h) => h.tap('保存'),
      savePath: `${ELE}elecmaterialtemplate/update`,
    },
  ],
  [
    'the materials bill',
    {
      route: '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList?viewType=0&elecDesignDetailId=7001',
      load: `${ELE}elecdesignmaterialbill/info`,
      save: (h) => h.tap('电气设计完成'),
      savePath: `${ELE}elecdesignmaterialbill/save`,
    },
  ],
  [
    'the saved electrical scheme',
    {
      route: '/pages/projectCenter/electrical/electricalDesign/eleProgramDesign?checkBillId=7001&status=2',
      answers: { [`${ELE}elecschemetest/edit`]: ok(catalogue), [`${ELE}elecdesigndetail/info`]: ok(requirementRecord()) },
      load: `${ELE}elecschemetest/info`,
      // No form is shown to save; going back leaves without asking to save it.
      save: (h) => h.back(),
      savePath: `${ELE}elecschemetest/save`,
    },
  ],
  [
    'the installation plan detail ("删除")',
    {
      route: '/pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct?viewType=2&projectId=31&projectVersion=1&projectInfoId=311&areaId=301&programId=3011&checkStatus=1',
      answers: { [PLAN.devices]: ok(DEVICE_CATALOGUE), [PLAN.modes]: ok(MODE_CATALOGUE) },
      load: PLAN.detail,
      // The guarded request here is a deletion, so the row checks that a plan whose detail didn't
      // arrive can't be deleted either.
      save: (h) => h.tapTitleButton(),
      savePath: PLAN.del,
    },
  ],
]

describe('a failed load before the save', () => {
  it.each(rows)('%s: offers to load again, and saving sends nothing', async (_screen, row) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits built on
    // timers still end while the test jumps ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const seen: Seen[] = fakeServer((s): Reply => (s.path === row.load ? FAILED : ((row.answers?.[s.path] as Reply | undefined) ?? ok())))
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
    await h.open(row.route)
    await vi.advanceTimersByTimeAsync(600)
    await h.waitFor(() => (h.modal()?.content === loadFailedText ? true : null))
    // Ties the dialog to the load named in the row: a mistyped path would get a success reply, and
    // the row would prove nothing about that load.
    expect(seen.some((s) => s.path === row.load)).toBe(true)
    expect(h.modal()).toMatchObject({ content: loadFailedText })
    // Declining closes the offer without a second load. It also lets the save tap raise the offer
    // again, which `useLoadBeforeSave` holds back while one is open.
    await h.answer(false)
    await row.save(h)
    // Gives a save sent after a delay the time to go out, so the empty list below isn't just a
    // check made too early.
    await vi.advanceTimersByTimeAsync(600)
    expect(seen.filter((s) => s.path === row.savePath)).toEqual([])
    // Passes with no dialog, where `??` falls back to the expected text, or with the reload offer.
    // Any other dialog, such as a question whether to save or delete, fails the row.
    expect(h.modal()?.content ?? loadFailedText).toBe(loadFailedText)
  })
})
