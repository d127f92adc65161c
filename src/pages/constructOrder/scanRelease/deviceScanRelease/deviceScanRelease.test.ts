/*
 * Tests the screen that lists, adds and removes scanned units. `backend()` answers the list
 * request from a replaceable set of groups and leaves other paths to a callback, `query()` builds
 * the opening parameters with the user's roles, and scans are queued on the harness device before
 * the tap that uses them. Since adding and removing reload the list, a test sets the new list with
 * `serve` before it acts.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Reply, type Seen } from '@/net/testing'
import { ANDROID_SCAN_OK } from '@/platform/device/types'
import { store } from '@/store'
import type { scannedDeviceUnit } from '@/net/types/parkData'

const ROUTE = '/pages/constructOrder/scanRelease/deviceScanRelease/deviceScanRelease'
const LIST = 'krv2/vtl2/workorder/scan/device/info'
const ADD = 'krv2/vtl2/workorder/scan'
const REMOVE = 'krv2/vtl2/workorder/scan/remove'

/**
 * The status picks the shown text: 0 gives "在线", 2 gives "故障", and a code such as 5 leaves the
 * cell empty.
 */
const unit = (deviceSn: string, status = 0, type = 0): scannedDeviceUnit => ({ deviceSn, status, isWorking: 0, type, publishName: '李师傅' })

interface Backend {
  seen: Seen[]
  to: (path: string) => Seen[]
  /**
   * Sets the groups that later list requests get; rows already on the screen stay until the next
   * load.
   */
  serve: (units: scannedDeviceUnit[][]) => void
}

function backend(groups: scannedDeviceUnit[][], other: (s: Seen) => Reply = () => ({ retCode: 200, data: null })): Backend {
  let list = groups
  const seen = fakeServer((s) =>
    s.path === LIST ? { retCode: 200, data: { deviceName: '交流桩 QXR0701C', list: list.map((items) => ({ items })) } } : other(s),
  )
  return { seen, to: (p) => seen.filter((s) => s.path === p), serve: (g) => (list = g) }
}

/**
 * Passing `roles` replaces both flags together. Values are encoded because the id array has
 * brackets and the area name has spaces.
 */
function query(roles = { canSubmit: 1, isManager: 0 }): string {
  const q = { idArr: '[10022,10023]', areaId: 401, deviceId: 11, deviceName: 'QXR0701C', areaName: '滨江科技园 A 区', ...roles }
  return Object.entries(q)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
}

async function open(roles?: { canSubmit: number; isManager: number }): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(`${ROUTE}?${query(roles)}`)
  return h
}

const rows = () => Array.from(document.querySelectorAll('[data-test="unit-row"]'))
const cells = () => rows().map((r) => Array.from(r.children).map((c) => c.textContent?.trim()))
const selected = () => rows().map((r) => r.classList.contains('checked'))
const iconShadows = () => Array.from(document.querySelectorAll('[data-test="unit-icon"]')).map((i) => i.classList.contains('checked'))
/**
 * `n` counts matches across the document from 0, so 1 is the second unit's icon.
 */
const clickIn = async (h: Harness, selector: string, n = 0) => {
  ;(document.querySelectorAll<HTMLElement>(selector)[n] as HTMLElement).click()
  await h.flush()
}

describe('unit scanning screen', () => {
  it('lists the units of all groups with their marks, and takes the park picture and the model name from the reply', async () => {
    store.constructOrder_scanRelease_areaImg = 'https://oss/park.png'
    // The empty middle group adds no row, and the numbering runs on across groups from 1 to 3.
    const b = backend([[unit('SN1', 0), unit('SN2', 2)], [], [unit('SN3', 5)]])
    const h = await open()
    // The first load has only the query's model name to ask with; the name in the reply takes its
    // place from then on.
    expect(b.to(LIST).map((s) => s.body)).toEqual([{ areaId: 401, deviceTypeEng: 'QXR0701C', deviceId: 11 }])
    expect(h.titleBar().title).toBe('滨江科技园 A 区')
    expect(cells()).toEqual([
      ['1', 'SN1', '在线', '李师傅', '移除'],
      ['2', 'SN2', '故障', '李师傅', '移除'],
      ['3', 'SN3', '', '李师傅', '移除'],
    ])
    expect(document.querySelector('.unit-header .picture')?.getAttribute('src')).toBe('https://oss/park.png')
    // the next load asks with the model name the server gave
    store.constructOrder_scanRelease_areaImg = 'https://oss/new.png'
    // Covering the screen and coming back makes it load again, which also picks up the picture
    // changed in the store.
    await h.open('/pages/constructOrder/uploadImg/uploadImg?id=401&workOrderId=10022')
    await h.back()
    expect(b.to(LIST)[1].body).toMatchObject({ deviceTypeEng: '交流桩 QXR0701C' })
    expect(document.querySelector('.unit-header .picture')?.getAttribute('src')).toBe('https://oss/new.png')
  })

  it('selects at most one unit, by row or icon; a second tap clears it; the icon follows the selection', async () => {
    // The first unit has type 3, whose icon image changes with the selection; the check below
    // compares the two image sources.
    backend([[unit('SN1', 0, 3), unit('SN2')]])
    const h = await open()
    const cabinetIcon = () => document.querySelector('[data-test="unit-icon"] img')?.getAttribute('src')
    const unselectedCabinet = cabinetIcon()
    await h.tap('SN1')
    expect(selected()).toEqual([true, false])
    expect(iconShadows()).toEqual([true, false])
    expect(cabinetIcon()).not.toBe(unselectedCabinet)
    await clickIn(h, '[data-test="unit-icon"]', 1)
    expect(selected()).toEqual([false, true])
    await h.tap('SN2')
    expect(selected()).toEqual([false, false])
    expect(cabinetIcon()).toBe(unselectedCabinet)
  })

  it('scans a unit: the serial is the code\'s pc, the add carries the model and order, and the list reloads', async () => {
    const b = backend([[unit('SN1')]])
    const h = await open()
    // The serial is the decoded `pc` parameter alone: "QX%2001" becomes "QX 01", and the `v` after
    // it is left out.
    h.device.scans.push({ status: 'ok', text: 'https://qr.example/d?pc=QX%2001&v=2', format: 'QR_CODE', code: ANDROID_SCAN_OK })
    b.serve([[unit('SN1'), unit('QX 01')]])
    await h.tap('扫码添加')
    // 10022 is the first id of `idArr`; the second order is not sent.
    expect(b.to(ADD).map((s) => s.body)).toEqual([
      { deviceId: 11, deviceSn: 'QX 01', deviceTypeEng: '交流桩 QXR0701C', areaId: 401, dataX: 0, dataY: 0, positionIndex: 0, workOrderId: 10022 },
    ])
    expect(h.lastToast()).toBe('添加成功')
    expect(cells().map((c) => c[1])).toEqual(['SN1', 'QX 01'])
  })

  it('a refused add shows the server\'s reason and keeps the list; a cancelled scan sends nothing', async () => {
    const b = backend([[unit('SN1')]], (s) => (s.path === ADD ? { retCode: 500, msg: '该设备已被其他园区添加', data: null } : { retCode: 200, data: null }))
    const h = await open()
    // Two results are queued and used in order, the good scan by the first tap and the cancelled
    // one by the second.
    h.device.scans.push({ status: 'ok', text: 'https://qr.example/d?pc=SN9', format: 'QR_CODE', code: ANDROID_SCAN_OK }, { status: 'cancelled' })
    await h.tap('扫码添加')
    expect(h.lastToast()).toBe('该设备已被其他园区添加')
    // Still just the opening load: a refused add does not reload the list.
    expect(b.to(LIST)).toHaveLength(1)
    // Counts requests on all paths, so the cancelled scan may cause neither an add nor a reload.
    const before = b.seen.length
    await h.tap('扫码添加')
    expect(b.seen).toHaveLength(before)
  })

  it('removes a unit after the confirmation, which names its serial; "取消" sends nothing', async () => {
    const b = backend([[unit('SN1'), unit('SN2')]])
    const h = await open()
    await h.tap('SN2')
    await h.tap('移除', 1)
    // the remove control toggles like a row tap: the selected unit is deselected while the dialog is open
    expect(selected()).toEqual([false, false])
    expect(h.modal()).toEqual({ title: '确定要移除该设备吗？', content: 'SN2', showCancel: true })
    await h.answer(false)
    expect(b.to(REMOVE)).toEqual([])
    b.serve([[unit('SN1')]])
    // Each tap on the control toggles the selection again: the first one cleared SN2, so this one
    // selects it.
    await h.tap('移除', 1)
    expect(selected()).toEqual([false, true])
    await h.answer(true)
    expect(b.to(REMOVE).map((s) => s.body)).toEqual([{ deviceSn: 'SN2', deviceTypeEng: '交流桩 QXR0701C', deviceId: 11, workOrderId: 10022 }])
    expect(h.lastToast()).toBe('删除成功')
    expect(cells().map((c) => c[1])).toEqual(['SN1'])
  })

  it('an outsider sees and selects units, but scanning, removing and the park picture only show the refusal', async () => {
    const b = backend([[unit('SN1')]])
    const h = await open({ canSubmit: 0, isManager: 0 })
    h.device.scans.push({ status: 'ok', text: 'https://qr.example/d?pc=SN9', format: 'QR_CODE', code: ANDROID_SCAN_OK })
    await h.tap('SN1')
    expect(selected()).toEqual([true])
    // One tap for each guarded control. The dialog is answered inside the loop so that the next
    // control can be tapped and opens its own.
    for (const [control, n] of [['扫码添加', 0], ['移除', 0], ['园区图片', 0]] as const) {
      await h.tap(control, n)
      expect(h.modal()).toEqual({ title: '您不是本工单施工人员，请勿操作！', content: '', showCancel: false })
      await h.answer(true)
    }
    expect(b.seen.filter((s) => s.path !== LIST)).toEqual([])
    // A scan was queued and still not taken: the refusal comes before the camera is started.
    expect(h.device.calls.filter((c) => c.method === 'scan')).toEqual([])
    // The picture button has not navigated either. `slice(1)` drops the leading slash, which
    // `top()` does not report.
    expect(h.top()?.route).toBe(ROUTE.slice(1))
  })

  it('a manager may act; the park picture button opens the pair for the park and the first order', async () => {
    backend([[]])
    // `isManager` is enough by itself, even with `canSubmit` at 0.
    const h = await open({ canSubmit: 0, isManager: 1 })
    expect(h.text()).toContain('暂无设备')
    await h.tap('园区图片')
    // `id` is the park's `areaId`, not the device's id.
    expect(h.top()).toEqual({ route: 'pages/constructOrder/uploadImg/uploadImg', query: { id: '401', workOrderId: '10022' } })
  })
})
