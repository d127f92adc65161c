// Every screen that saves after photo uploads: a failed upload before the save sends nothing,
// says so in a toast no indicator hides where the failed photo is marked (a screen that marks
// none says nothing), and keeps the photo for another try.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeImage } from '@/platform/testing/fakeDevice'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { fakeStorage, untilHeld } from '@/net/storageTesting'
import { uiState } from '@/platform/ui'
import { DEVICE_CATALOGUE, MODE_CATALOGUE, PATHS as PLAN } from '@/composables/testing/planTesting'
import { uploadFailedText } from './photoUploads'

afterEach(() => vi.useRealTimers())

/**
 * The reply envelope used for each path a row gives no answer for, with `data` null unless
 * something is passed.
 */
const ok = (data: unknown = null) => ({ retCode: 200, data })
/**
 * The routes carry the order ids as a JSON array, encoded so that the brackets and the comma
 * survive inside the query string.
 */
const ids = encodeURIComponent('[10021,10022]')

interface Row {
  route: string
  answers?: Record<string, unknown>
  /** Fills what the save asks for besides the photo. */
  fill?: (h: Harness) => Promise<void>
  /** Puts the photo "bad.png" on the form. */
  add: (h: Harness) => Promise<void>
  save: (h: Harness) => Promise<void>
  savePath: string
  /** Whether the photo is still on the form, marked or waiting for the next save. */
  kept: () => boolean
  /** False where the screen marks no failed photo: it then says nothing. */
  told?: false
}

/**
 * The photo is queued on the fake device before the first tap, so that it is ready when the choice
 * in the sheet asks for one. `mark` differs because the screens mark their add control
 * differently.
 */
async function fromSheet(h: Harness, mark: string) {
  h.device.media.push([fakeImage('bad.png')])
  await tapMarked(h, mark)
  await h.pick(1)
}

async function typeReason(h: Harness) {
  // Only the last screen section is searched, since a screen opened earlier may still be in the
  // document with a textarea of its own.
  const field = document.querySelector<HTMLTextAreaElement>('.app-shell > section.screen:last-of-type textarea')!
  field.value = '与已有工单重复'
  // Setting `value` from script fires no event, so the input event has to be sent by hand for the
  // form to take the text.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await h.flush()
}

/**
 * Exactly one mark is asked for: a photo that vanished and a photo listed twice both fail the
 * check.
 */
const marked = () => countMarked('failed-upload') === 1

const rows: [string, Row][] = [
  [
    'voiding a construction order',
    {
      route: `/pages/constructOrder/void/voidConstructOrder?idArr=${ids}`,
      fill: typeReason,
      add: async (h) => {
        h.device.media.push([fakeImage('bad.png')])
        document.querySelector<HTMLElement>('[data-add-photo]')!.click()
        // A native click does not wait for rendering, so the sheet needs this flush before a
        // choice can be picked from it.
        await h.flush()
        await h.pick(1)
      },
      save: (h) => h.tap('确定'),
      savePath: 'krv2/vtl2/workorder/status/end',
      kept: marked,
    },
  ],
  [
    'skipping a completion check',
    {
      route: `/pages/constructOrder/scanRelease/jumpOver/jumpOver?errType=1&idArr=${ids}`,
      fill: (h) => h.type('请输入缺少园区图片信息的原因(必填)', '补拍中'),
      add: (h) => fromSheet(h, 'add'),
      save: (h) => h.tap('下一步'),
      savePath: 'krv2/vtl2/workorder/status/end',
      kept: marked,
    },
  ],
  [
    'a photo category',
    {
      route: `/pages/constructOrder/scanRelease/uploadEveryImg/uploadEveryImg?idArr=${ids}&type=1`,
      answers: { 'krv2/vtl2/workorder/scan/pictureInfo': ok({ pictureList: [], videoList: [] }) },
      add: (h) => fromSheet(h, 'add'),
      save: (h) => h.tap('完成'),
      savePath: 'krv2/vtl2/workorder/scan/changePicture',
      kept: marked,
    },
  ],
  [
    'a maintenance solution',
    {
      route: '/pages/operationalWorkOrder/operationalWorkOrderList/solutionDetail?orderId=30017',
      answers: {
        'krv2/vtl2/maintenanceWorkOrder/solution/list': ok({ list: [{ id: 3, value: '调试', changeDevice: 0 }] }),
        'krv2/vtl2/maintenanceWorkOrder/solution/info': ok({
          id: 30017,
          orderName: '阳光花园二期运维工单',
          failureCause: [{ id: 3, name: '读卡器故障' }],
          failureDetails: '读卡器无响应',
          solution: { id: 3, name: '调试' },
          isChangeDevice: 0,
          solutionDescription: '重新压接后正常',
          maintenancePictures: null,
        }),
      },
      add: (h) => fromSheet(h, 'tile-add'),
      save: (h) => h.tap('提交'),
      savePath: 'krv2/vtl2/maintenanceWorkOrder/solution/commit',
      // With no failed mark to look for, the plain tile count has to show that the photo is still
      // on the form.
      kept: () => countMarked('tile') === 1,
      told: false,
    },
  ],
  [
    'the outbound confirmation',
    {
      route: '/pages/ship/shipDetail/shipOutRemark/shipOutRemark?type=2&outId=60002&k3code=K3',
      answers: { 'krv2/vtl2/store/out/receive_user': ok([{ userId: 3001, username: '陈师傅' }]) },
      add: (h) => fromSheet(h, 'add-photo'),
      save: async (h) => {
        await h.tap('确定出库')
        // The save asks a question first, and it goes ahead only once that is answered with yes.
        await h.answer(true)
      },
      savePath: 'krv2/vtl2/store/out/choose_user_id',
      kept: marked,
    },
  ],
  [
    'the installation plan form',
    {
      route: '/pages/projectCenter/addProject/area/buildPlan/buildPlanSelProduct?projectId=31&projectVersion=1&projectInfoId=311&areaId=301',
      answers: { [PLAN.devices]: ok(DEVICE_CATALOGUE), [PLAN.modes]: ok(MODE_CATALOGUE) },
      fill: async (h) => {
        await h.type('如:1号楼西侧停车棚', '1号楼西侧停车棚')
        await h.type('请输入引电具体位置', '1号楼配电间')
        await tapMarked(h, 'product', 0)
      },
      // One tap is enough here: unlike `fromSheet`, no choice is picked from a sheet afterwards.
      add: async (h) => {
        h.device.media.push([fakeImage('bad.png')])
        await tapMarked(h, 'add-photo')
      },
      save: (h) => h.tapTitleButton(),
      savePath: PLAN.add,
      // This row leaves `told` unset, so the toast is still required although the photo is
      // recognised by its own mark and not by "failed-upload".
      kept: () => countMarked('photo') === 1,
    },
  ],
]

describe('a failed upload before the save', () => {
  it.each(rows)('%s: nothing is sent, the user is told where the photo is marked, the photo stays', async (_screen, row) => {
    // A row's own answers win and any other path succeeds with null data, so a save sent by
    // mistake would succeed and show up in `seen`.
    const seen: Seen[] = fakeServer((s): Reply => (row.answers?.[s.path] as Reply | undefined) ?? ok())
    // Held uploads stay open until released by name, which lets the save be tapped while the photo
    // is still on its way.
    const storage = fakeStorage({ hold: true })
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { token: 't' } })
    await h.open(row.route)
    await row.fill?.(h)
    await row.add(h)
    await row.save(h)
    // The upload has to have reached the storage before it can be refused, so the release waits
    // until one is held.
    await untilHeld(h, storage, 1)
    storage.release('bad.png', 403)
    if (row.told !== false) await h.waitFor(() => (h.toasts().includes(uploadFailedText) ? true : null))
    // One more round of pending work gives a wrongly sent save the chance to appear in `seen`
    // before the list is checked.
    await h.flush()
    // Only the save's path is filtered, because the screens also send requests to load their data.
    expect(seen.filter((s) => s.path === row.savePath)).toEqual([])
    if (row.told === false) {
      expect(h.toasts()).not.toContain(uploadFailedText)
      // A null indicator shows that the loading notice of the waiting save was taken down, even
      // though no toast replaced it.
      expect(uiState.indicator).toBeNull()
    } else {
      // Told at once, and nothing blocks the form behind the message.
      expect(uiState.indicator).toMatchObject({ kind: 'toast', title: uploadFailedText })
    }
    expect(row.kept()).toBe(true)
  })
})
