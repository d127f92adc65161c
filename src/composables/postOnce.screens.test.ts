/*
 * Runs a table of submission flows against the app's screens, each with one request kept
 * unanswered while the user presses back, taps again or types, and checks what the screens do
 * next. A row's `send` opens the screens and gets the request out, `during` acts while it is
 * pending, and `after` asserts on the outcome once the reply is released. The runner at the bottom
 * installs the clock and the server and drives the rows in that order. Rows share `heard`, which
 * listeners fill in the order things happen and which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked, useFakeClock, type Harness } from '@/platform/testing/harness'
import { fakeServer, held, type Reply, type Seen } from '@/net/testing'
import { bus, storage } from '@/platform'
import { screens } from '@/platform/nav'
import { DELIVERY_INIT } from '@/pages/ship/shipEvents'
import { buildQuery } from '@/platform/url'
import { store } from '@/store'
import { catalogue, P, requirementRecord, schemeRecord } from '@/composables/testing/electricalTesting'
import { prices, REF, SCREEN as CHARGE_STANDARD, STD } from '@/pages/projectCenter/addProject/area/areaChargeStandard/areaChargeStandard.testing'
import { ADD as INBOUND, BOOK, kept, KEY, lineOf, open as openInbound, SUBMIT } from '@/pages/wareHousing/addWareHouseList/addWareHouseList.testing'
import { fillFiling } from '@/pages/projectCenter/projectRecord/filingTesting'

const HOME = 'pages/index/arrIndex'
const FILLER = '/pages/projectCenter/electrical/electricalDesign/electricalMaterialHelp'
const BILL = 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialsList'
const PRICE = `${STD}addPriceTactics/addPrice_Cabinet`
const DEAL = 'pages/projectCenter/common/DealAudit'
const FILING = 'pages/projectCenter/projectRecord/index'
const SPECS = '/pages/inventoryManage/sortManage/sortManageDetail/sortManageDetail'
const SPECS_PAGE = 'krv2/vtl2/store/manage/category/search'

/**
 * The answer for requests a row does not care about, and also the plain success that many rows
 * release for the held one.
 */
const ok = { retCode: 200, data: null }
const MATERIAL_USE = 'pages/constructOrder/scanRelease/materialUse/materialUse'
const PERMISSIONS = 'pages/authorityManage/authorityEdit'
const TEMPLATE = 'pages/projectCenter/electrical/electricalDesign/eleProgramDesign_materialTempleteDetail'
const USER = 'pages/userManage/userDetail'
const MEMBERS = 'pages/organizationManage/organizationAdmin'
const GRANTS = 'krv2/vtl2/userManage/searchByParamList'
const REMARK = 'krv2/vtl2/remark_manage/submit_remark'
const TOKEN = { token: 'demo-token-1001' }
/**
 * Builds grants that differ in their ids and user name but share one mobile: `grantOf(1)` has id
 * 101 and userRoleId 501, `grantOf(2)` has 102 and 502.
 */
const grantOf = (n: number) => ({ id: 100 + n, userRoleId: 500 + n, mobile: '13800001002', userName: `用户${n}`, companyName: '华东分公司', roleName: '配送员' })

/**
 * Moves the fake clock by `ms`, then flushes, so that work started by the timers that fired can
 * settle before the next assertion. It needs the clock the runner installs; with real timers
 * vitest refuses to advance.
 */
async function later(h: Harness, ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await h.flush()
}

/** The leave question of the inbound order is a dialog of its own screen. */
const inboundQuestion = () => Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none' && d.textContent?.includes('是否保存本次记录'))

/** A back during the wait, then the same button again. */
const backThenTap = (text: string) => async (h: Harness) => {
  // Both steps happen before the reply is released. If the screen let the second tap through, the
  // request count checked in the row's `after` would rise above 1.
  await h.back()
  await h.tap(text)
}

/**
 * Assigning `value` from script fires no event, so the bubbling `input` event is what tells the
 * component about the text. The `!` makes a selector that matches nothing fail at the assignment
 * below.
 */
async function typeInto(h: Harness, selector: string, text: string) {
  const input = document.querySelector<HTMLInputElement>(selector)!
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await later(h, 40)
}

const WORK_ORDER = 'pages/operationalWorkOrder/operationalWorkOrderList/workOrderDetail'
const WORK_ORDER_INFO = 'krv2/vtl2/maintenanceWorkOrder/info'
/**
 * One fixed order in which only the status varies, so a change in the docked buttons between two
 * loads comes from `orderStatus` alone.
 */
const workOrderAt = (orderStatus: number) => ({ id: 30001, orderName: '阳光花园一期运维工单', orderStatus, releaseMethod: 1, isManager: 1, isWorker: 1, workerList: [], contacts: [] })
/** Each load of the order answers the next state; the last one stays. */
const workOrderStates = (...states: number[]) => {
  // The counter belongs to one call of `workOrderStates` and moves only for the order's own path.
  // With states (2, 3) the first load takes index 0 and answers 2, the second answers 3, and a
  // third takes min(2, 1) = 1 and answers 3 again. A load held by the runner does not reach this
  // function, so it uses up no state.
  let loads = 0
  return (s: Seen): Reply => (s.path === WORK_ORDER_INFO ? { retCode: 200, data: workOrderAt(states[Math.min(loads++, states.length - 1)]) } : ok)
}
/**
 * Gives the docked labels in document order, so the expectations check both which buttons are
 * there and their sequence. With no bar drawn the result is an empty list.
 */
const barButtons = () => Array.from(document.querySelectorAll('[data-window="actionBtn"] .bar-button')).map((b) => b.textContent?.trim())
/**
 * Matches the whole trimmed label inside the docked bar. A missing button is passed over silently
 * instead of failing, which lets `during` try a button the screen may already have withdrawn; the
 * proof then has to come from the request count or the dialog check.
 */
async function tapBar(h: Harness, text: string) {
  Array.from(document.querySelectorAll<HTMLElement>('[data-window="actionBtn"] .bar-button'))
    .find((b) => b.textContent?.trim() === text)
    ?.click()
  await h.flush()
}
async function openWorkOrder(h: Harness) {
  // The docked bar is drawn by its own page, loaded before the order is told to it.
  await import('@/pages/operationalWorkOrder/operationalWorkOrderList/actionBtn.vue')
  // Subscribed before the order opens, so an announcement made while loading would be recorded
  // too. Both maintenance rows expect exactly one 'list'.
  bus.on('updateWorkOrderList', () => heard.push('list'))
  await h.open(`/${WORK_ORDER}?orderId=30001`)
  await later(h, 200)
}
const CHOOSER = 'pages/ship/shipDetail/delivery/addDelivery/addDelivery'
const OPENER = 'pages/protol/protol'

/**
 * Queries the document at each call, so the value read is that of the input on the page at that
 * moment.
 */
const remarkInput = () => document.querySelector<HTMLInputElement>('.foot input')!

/**
 * The runner calls `send`, then `during`, then releases `reply`, then calls `after`. `send` has to
 * return with the held request already asked, because the runner checks this before it goes on.
 */
interface Scenario {
  name: string
  /** The request held (its first ask, or the one `nth` counts from 0); other asks are answered by `serve`. */
  holds: string
  /**
   * Left out, it counts as 0. With 1 the first ask goes to `serve` and the second is held, which
   * is how a row waits on a reload instead of on the save before it.
   */
  nth?: number
  /**
   * Delivered only after `during` has finished, so nothing the user does there can depend on it.
   */
  reply: Reply
  /**
   * Also answers the asks of the held path that come before or after the held one.
   */
  serve: (s: Seen) => Reply
  /** Opens the screens and sends the submission. */
  send: () => Promise<Harness>
  /** What the user does while the reply is out. */
  during: (h: Harness) => Promise<void>
  /**
   * `sent` counts the requests made so far to exactly that path, the held one included, so 1 means
   * that the second attempt sent nothing.
   */
  after: (h: Harness, sent: (path: string) => number) => Promise<void>
}

/**
 * Shared by the rows as an ordered log of bus events and calls. Comparing the whole array checks
 * the number and the sequence of entries, not just that something arrived.
 */
const heard: unknown[] = []

const scenarios: Scenario[] = [
  {
    name: 'a charging standard: the back key waits for the filing, whose dialog hands it to the park row',
    holds: 'krv2/vtl2/pricepolicy/addKrvAmountPrice',
    reply: { retCode: 200, data: { amountPriceId: 901, name: '滨江单车桩收费' } },
    // Matches only the end of the path, so the price lookup is answered whatever prefix the screen
    // puts before it.
    serve: (s) => (s.path.endsWith('detail_areaprice') ? { retCode: 200, data: prices() } : ok),
    async send() {
      const h = await bootApp({ route: `/${HOME}` })
      // The area list travels as JSON inside the query, so its brackets are encoded: `[301]`
      // becomes `%5B301%5D`.
      await h.open(`${CHARGE_STANDARD}?areaIdArr=${encodeURIComponent('[301]')}&${REF}&viewType=0`)
      await tapMarked(h, 'charge-row', 1)
      await h.type('如:XX园区XX桩收费[XXX元/度]', '滨江单车桩收费')
      await typeInto(h, '[data-test="eleChargePriceUnitPrice"]', '1.5')
      await h.tap('确定')
      return h
    },
    during: backThenTap('确定'),
    async after(h, sent) {
      // Still being on the price screen shows that the back pressed during the wait did not pop
      // it. It is left only when its dialog is answered.
      expect(h.top()?.route).toBe(PRICE)
      expect(h.modal()?.content).toBe('添加成功')
      await h.answer(true)
      // The path constants used for opening start with a slash while the stack's routes do not,
      // hence `slice(1)` here and in the comparisons further down.
      expect(h.top()?.route).toBe(CHARGE_STANDARD.slice(1))
      expect(h.text()).toContain('滨江单车桩收费')
      expect(sent('krv2/vtl2/pricepolicy/addKrvAmountPrice')).toBe(1)
    },
  },
  {
    name: 'a materials bill: no save question during the submit; its success shows and the way back passes the editor',
    holds: `${P}elecdesignmaterialbill/save`,
    reply: ok,
    serve: (s) => (s.path === `${P}elecdesignmaterialbill/info` ? { retCode: 200, data: { currentList: [], generateList: [{ id: 2, spec: '断路器', model: 'M2', unit: '个', quantity: 1, addType: 0 }] } } : ok),
    async send() {
      // Records the payload as well as the event, so `after` can require a single `{ isback: true
      // }`.
      bus.on('eleReback', (p) => heard.push(p))
      const h = await bootApp({ route: `/${HOME}` })
      // The list and the scheme editor beneath the bill.
      await h.open(FILLER)
      await h.open(FILLER)
      await h.open(`/${BILL}?viewType=0&elecDesignDetailId=7001&eleManageEdit=0`)
      await h.tap('电气设计完成')
      await h.answer(true)
      return h
    },
    async during(h) {
      await h.back()
      expect(h.modal()).toBeNull()
      // The bill holds one generated row. Removing it while the save is out has to leave the count
      // at 1, otherwise the list shown would differ from the one submitted.
      await tapMarked(h, 'remove')
      expect(countMarked('remove')).toBe(1)
    },
    async after(h, sent) {
      expect(h.modal()?.content).toBe('电气方案提交成功,请等待审核')
      await h.answer(true)
      await later(h, 500)
      expect(heard).toEqual([{ isback: true }])
      // Before the submit the stack was home, filler, filler, bill. One filler remaining means
      // that the way back dropped two screens: the bill and the one directly beneath it.
      expect(h.stack()).toEqual([HOME, FILLER.slice(1)])
      expect(sent(`${P}elecdesignmaterialbill/save`)).toBe(1)
    },
  },
  {
    name: 'a cost-object pass: the back key waits for it, then the way back passes the application it decided',
    holds: `${P}elecauditapplication/admin/adopt`,
    reply: ok,
    serve: (s) => (s.path === `${P}elecauditapplication/info` ? { retCode: 200, data: { elecDesignDetailId: 7001, status: 0, isCurrentVersion: 1, elecSchemeInfo: schemeRecord() } } : ok),
    async send() {
      const h = await bootApp({ route: `/${HOME}` })
      await h.open('/pages/projectCenter/electrical/myElectricalProgramList/myEleProgramApplyDetail?viewType=1&electricProgramId=55')
      // The pass takes three steps: choosing it on the application, submitting it on the decision
      // screen, and confirming the dialog. Only then is the held request out.
      await h.tap('通过')
      await h.tap('提交')
      await h.answer(true)
      return h
    },
    during: backThenTap('提交'),
    async after(h, sent) {
      expect(h.top()?.route).toBe(DEAL)
      expect(h.lastToast()).toBe('已核准')
      // The toast is checked while the decision screen is still on top. After the delay the
      // application beneath it has gone as well, which leaves only home.
      await later(h, 2000)
      expect(h.stack()).toEqual([HOME])
      expect(sent(`${P}elecauditapplication/admin/adopt`)).toBe(1)
    },
  },
  {
    name: 'a scheme editor: no save question during "下一步"; the bill opens over no dialog and the scheme is saved once',
    holds: `${P}elecschemetest/save`,
    reply: ok,
    // The editor needs both its catalogue and the requirement record to open; the remaining
    // requests get the plain success.
    serve: (s) => {
      if (s.path === `${P}elecschemetest/edit`) return { retCode: 200, data: catalogue }
      if (s.path === `${P}elecdesigndetail/info`) return { retCode: 200, data: requirementRecord() }
      return ok
    },
    async send() {
      const h = await bootApp({ route: `/${HOME}` })
      await h.open('/pages/projectCenter/electrical/electricalDesign/eleProgramDesign?checkBillId=7001')
      await later(h, 600)
      await h.tap('下一步')
      return h
    },
    async during(h) {
      // A back normally has unsaved work to ask about here, so the absence of a dialog is what
      // shows that the pending save suppresses the question.
      await h.back()
      expect(h.modal()).toBeNull()
    },
    async after(h, sent) {
      expect(h.top()?.route).toBe(BILL)
      // A question raised late would now lie over the bill that has just opened, so the dialog is
      // checked again after the move.
      expect(h.modal()).toBeNull()
      expect(sent(`${P}elecschemetest/save`)).toBe(1)
    },
  },
  {
    name: 'a project filing from the chooser: the back key waits for it and its success is shown',
    holds: 'krv2/vtl2/project/add_project',
    reply: { retCode: 200, data: { projectId: 61, projectVersion: 1, projectInfoId: 611 } },
    serve: (s) => (s.path.endsWith('organizationList') ? { retCode: 200, data: { orgList: [{ id: 9, name: '华东分公司' }] } } : ok),
    async send() {
      const h = await bootApp({ route: `/${HOME}` })
      await h.open('/pages/projectCenter/addProject/index')
      await h.tap('项目未备案')
      await fillFiling(h)
      await h.tap('创建')
      return h
    },
    during: backThenTap('创建'),
    async after(h, sent) {
      expect(h.top()?.route).toBe(FILING)
      expect(h.modal()?.title).toBe('项目创建成功!')
      // Declining the success dialog has to clear the chooser as well as the filing, since the
      // chooser was opened first and lies beneath it.
      await h.answer(false)
      expect(h.stack()).toEqual([HOME])
      expect(sent('krv2/vtl2/project/add_project')).toBe(1)
    },
  },
  {
    name: 'an inbound booking: no keep question while "正在入库" is up, and the booked lines are never offered again',
    holds: BOOK,
    reply: { retCode: 200, msg: 'ok' },
    serve: () => ok,
    async send() {
      // Starts from lines kept in storage by an earlier visit. The same value is rebuilt in
      // `after` to show that the booking has replaced or dropped it.
      const h = await openInbound(kept(1, [lineOf(5, 3), lineOf(6, 5)]))
      await h.tap(SUBMIT)
      await h.answer(true)
      return h
    },
    async during(h) {
      await h.back()
      // This follows whichever path the screen allows: it answers the question if one appears,
      // opens the inbound screen again if it was left, and then submits once more. The single
      // `BOOK` request in `after` covers both cases.
      if (inboundQuestion()) await h.tap('保存')
      // The inbound list's "新增".
      if (h.top()?.route !== INBOUND.slice(1)) await h.open(INBOUND)
      await h.tap(SUBMIT)
    },
    async after(h, sent) {
      expect(h.lastToast()).toBe('成功')
      await later(h, 1500)
      expect(h.stack()).toEqual([HOME])
      expect(storage.get(KEY)).not.toEqual(kept(1, [lineOf(5, 3), lineOf(6, 5)]))
      // Opening the screen afresh makes it read what storage now holds; a booked line left there
      // would show up as the cable again.
      await h.open(INBOUND)
      expect(h.has('电缆[YJV-3x4]')).toBe(false)
      expect(sent(BOOK)).toBe(1)
    },
  },
  {
    name: 'the 规格 of a category: after a save the action stays off until the reload has brought the new row in',
    holds: SPECS_PAGE,
    nth: 1,
    reply: { retCode: 200, data: { totalRecords: 1, currentCategory: { subSpecList: [{ titleId: 500, spec: '电缆', model: 'YJV', k3code: 'K3', size: '卷', img: [] }] } } },
    // Asks other than the held one answer the old size 米, while the held reload answers 卷, the
    // size typed before the save. The row on screen is therefore known to be current only once the
    // held reply arrives.
    serve: (s) =>
      s.path === SPECS_PAGE
        ? { retCode: 200, data: { totalRecords: 1, currentCategory: { subSpecList: [{ titleId: 500, spec: '电缆', model: 'YJV', k3code: 'K3', size: '米', img: [] }] } } }
        : ok,
    async send() {
      store.inventoryManageHouseType = 1
      const h = await bootApp({ route: `/${HOME}` })
      await h.open(`${SPECS}?${buildQuery({ param: JSON.stringify({ categoryId: 7, category: '线缆' }) })}`)
      await h.waitFor(() => countMarked('spec-row'))
      await h.tapTitleButton()
      // The input is picked by position, the fourth in the first row, so `typeInto`, which takes a
      // selector, cannot be used. The event has to follow the assignment, as it does there.
      const size = document.querySelectorAll('[data-test="spec-row"]')[0].querySelectorAll<HTMLInputElement>('input')[3]
      size.value = '卷'
      size.dispatchEvent(new Event('input', { bubbles: true }))
      await h.flush()
      await tapMarked(h, 'bottom-confirm')
      expect(h.lastToast()).toBe('编辑成功')
      // The reload, a second later, is the request held.
      await later(h, 1000)
      return h
    },
    // Tries to start editing and confirm again between the successful save and the arrival of its
    // reload. The first check in `after` shows that no second save went out.
    async during(h) {
      await h.tapTitleButton()
      await tapMarked(h, 'bottom-confirm')
    },
    async after(h, sent) {
      expect(sent('krv2/vtl2/store/manage/spec/create')).toBe(1)
      // A further edit after the reload has to go through and bring the count from 1 to 2. Without
      // this half, a screen whose action stayed off for good would pass as well.
      await h.tapTitleButton()
      const size = document.querySelectorAll('[data-test="spec-row"]')[0].querySelectorAll<HTMLInputElement>('input')[3]
      size.value = '盘'
      size.dispatchEvent(new Event('input', { bubbles: true }))
      await h.flush()
      await tapMarked(h, 'bottom-confirm')
      expect(sent('krv2/vtl2/store/manage/spec/create')).toBe(2)
    },
  },
  {
    name: 'a charge standard: its price rows take nothing while the save is out or the screen leaves',
    holds: 'krv2/vtl2/areaprice/update_areaprice',
    reply: ok,
    serve: (s) => (s.path.endsWith('detail_areaprice') ? { retCode: 200, data: prices() } : ok),
    async send() {
      const h = await bootApp({ route: `/${HOME}` })
      await h.open(`${CHARGE_STANDARD}?areaIdArr=${encodeURIComponent('[301]')}&${REF}&viewType=0`)
      await h.waitFor(() => countMarked('charge-row'))
      await h.tapTitleButton()
      return h
    },
    async during(h) {
      // A tap on a price row normally opens the price screen, so an unchanged top route means that
      // the tap was ignored.
      await tapMarked(h, 'charge-row', 1)
      expect(h.top()?.route).toBe(CHARGE_STANDARD.slice(1))
    },
    async after(h, sent) {
      expect(h.lastToast()).toBe('保存成功')
      // Tapped again after the reply but before the delayed exit. A price screen opened in this
      // gap would be on the stack when the standard leaves.
      await tapMarked(h, 'charge-row', 1)
      expect(h.top()?.route).toBe(CHARGE_STANDARD.slice(1))
      await later(h, 2000)
      expect(h.stack()).toEqual([HOME])
      expect(sent('krv2/vtl2/areaprice/update_areaprice')).toBe(1)
    },
  },
  {
    name: 'a material use: the back key waits for the application, whose dialog shows before the list below reloads',
    holds: 'krv2/vtl2/workorder/material/submitUsageSituation',
    reply: ok,
    serve: (s) =>
      s.path === 'krv2/vtl2/workorder/material/device/info'
        ? { retCode: 200, data: { materials: [{ materialId: 501, materialName: '电缆', unit: '米', outQuantity: 5 }], user: { name: '李师傅' } } }
        : ok,
    async send() {
      // Lets `after` check that the list is told to reload exactly once.
      bus.on('constructIndexInit', () => heard.push('reload'))
      const h = await bootApp({ route: `/${HOME}` })
      await h.open(`/${MATERIAL_USE}?idArr=${encodeURIComponent('[10021]')}`)
      await typeInto(h, '[data-test="use"] input', '3')
      // A blur event made this way does not bubble, so it is dispatched on the input itself. The 3
      // typed is within the 5 that were handed out.
      document.querySelector('[data-test="use"] input')!.dispatchEvent(new Event('blur'))
      await h.tap('提交')
      return h
    },
    during: backThenTap('提交'),
    async after(h, sent) {
      expect(h.top()?.route).toBe(MATERIAL_USE)
      expect(h.modal()?.title).toBe('验收申请已提交')
      // The top route and the dialog are checked before this answer, the stack after it: the
      // screen stays until the user has acknowledged the submission.
      await h.answer(true)
      expect(heard).toEqual(['reload'])
      expect(h.stack()).toEqual([HOME])
      expect(sent('krv2/vtl2/workorder/material/submitUsageSituation')).toBe(1)
    },
  },
  {
    name: 'a permission set: the back key waits for the save, whose toast shows on its own screen before it leaves',
    holds: 'krv2/vtl2/permission/updatePermission',
    reply: ok,
    serve: (s) =>
      s.path === 'krv2/vtl2/permission/findPermissions'
        ? { retCode: 200, data: { isManager: 0, resultList: [{ categoryId: 4, categoryName: '仓储物流', permissionList: [{ id: 30, permissionName: '发货清单', isExsit: 1 }] }] } }
        : ok,
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open(`/${PERMISSIONS}?id=8&position=配送员`)
      await h.waitFor(() => countMarked('permission'))
      await h.tap('确 定')
      await h.answer(true)
      return h
    },
    async during(h) {
      await h.back()
      await h.tap('确 定')
      // The first tap led to a confirmation, which `send` accepted. An empty dialog here means
      // that the second tap did not even get that far and that the back asked nothing either.
      expect(h.modal()).toBeNull()
    },
    async after(h, sent) {
      expect(h.top()?.route).toBe(PERMISSIONS)
      expect(h.lastToast()).toBe('成功')
      // The toast is read before the clock moves, so it is seen while the permission screen is
      // still on top; the exit comes within the next 1.5 seconds.
      await later(h, 1500)
      expect(h.stack()).toEqual([HOME])
      expect(sent('krv2/vtl2/permission/updatePermission')).toBe(1)
    },
  },
  {
    name: 'a material template: the back key waits for the save, whose toast shows on the template before it leaves',
    holds: `${P}elecmaterialtemplate/update`,
    reply: ok,
    serve: (s) =>
      s.path === `${P}elecmaterialtemplate/edit`
        ? { retCode: 200, data: { materials: [{ type: 16, name: '电缆', materials: [{ id: 6, name: 'YJV' }], selectedMaterial: { id: 6, name: 'YJV', spec: '铜芯电缆', model: '' } }] } }
        : ok,
    async send() {
      const h = await bootApp({ route: `/${HOME}` })
      await h.open(`/${TEMPLATE}?addOrUpdate=详情&templateid=61`)
      await h.tap('保存')
      return h
    },
    during: backThenTap('保存'),
    async after(h, sent) {
      // The route and the toast are both read before the clock moves, which ties the message to
      // the template screen and not to the one beneath it.
      expect(h.top()?.route).toBe(TEMPLATE)
      expect(h.lastToast()).toBe('模板保存成功')
      await later(h, 2000)
      expect(h.stack()).toEqual([HOME])
      expect(sent(`${P}elecmaterialtemplate/update`)).toBe(1)
    },
  },
  {
    name: "a user's grants: no leave question while a deletion is out, and the deleted grants are not offered again before the reload",
    holds: 'krv2/vtl2/userManage/userInfoDelete',
    reply: ok,
    // Both grants are answered on each ask, even after the deletion. When the delete button
    // disappears later, that cannot be put down to an empty list.
    serve: (s) => (s.path === GRANTS ? { retCode: 200, data: { total: 2, resultList: [grantOf(1), grantOf(2)] } } : ok),
    async send() {
      bus.on('userManageIndexInit', () => heard.push('reload'))
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open(`/${USER}?id=1&roleId=2&phone=13800001002`)
      await h.waitFor(() => countMarked('grant') === 2)
      await h.tap('管理')
      await tapMarked(h, 'grant', 0)
      await h.tap('删除')
      await h.answer(true)
      return h
    },
    async during(h) {
      await h.back()
      expect(h.modal()).toBeNull()
    },
    async after(h, sent) {
      expect(h.top()?.route).toBe(USER)
      expect(h.lastToast()).toBe('删除成功')
      // Between the success and the reload the button is still there, but tapping it has to raise
      // no confirmation, since the chosen grant is already deleted. One second later the reload
      // has been announced and the button is gone.
      await h.tap('删除')
      expect(h.modal()).toBeNull()
      await later(h, 1000)
      expect(heard).toEqual(['reload'])
      expect(h.has('删除')).toBe(false)
      expect(sent('krv2/vtl2/userManage/userInfoDelete')).toBe(1)
    },
  },
  {
    name: 'a remark: a second tap sends nothing, and what is typed while it is out stays in the input',
    holds: REMARK,
    reply: ok,
    // Requests other than the record list get an empty array here instead of the usual `data:
    // null`.
    serve: (s) => (s.path === 'krv2/vtl2/remark_manage/remark_record' ? { retCode: 200, data: { totalPage: 1, remarkList: [] } } : { retCode: 200, data: [] }),
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open('/pages/remarkCenter/index?id=88')
      await typeInto(h, '.foot input', '已到现场')
      await h.tap('留言')
      return h
    },
    // The second tap comes before the typing, so it would repeat the remark already sent. The
    // longer text then differs from what is in flight.
    async during(h) {
      await h.tap('留言')
      await typeInto(h, '.foot input', '已到现场,缺梯子')
    },
    async after(h, sent) {
      await later(h, 300)
      // A success that simply emptied the input would lose the words added during the wait, so the
      // longer text has to survive it.
      expect(remarkInput().value).toBe('已到现场,缺梯子')
      expect(sent(REMARK)).toBe(1)
    },
  },
  {
    name: "a role's members: the back key waits for the removal, whose toast and reload are the members screen's own",
    holds: 'krv2/vtl2/organization/delUser',
    reply: ok,
    serve: (s) =>
      s.path === 'krv2/vtl2/organization/organizationList'
        ? { retCode: 200, data: { total: 1, titleName: '施工人员', parentTitleName: '华东分公司', userList: [{ id: 1002, userRoleId: 11, nickname: '李师傅', mobile: '13800001002' }] } }
        : ok,
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open(`/${MEMBERS}?companyName=华东分公司&companyId=2&itemTitle=施工人员&itemId=3`)
      await h.waitFor(() => countMarked('member-row'))
      await h.tap('管理')
      await tapMarked(h, 'member-row', 0)
      await h.tap('删除')
      await h.answer(true)
      return h
    },
    async during(h) {
      await h.back()
    },
    async after(h, sent) {
      expect(h.top()?.route).toBe(MEMBERS)
      expect(h.lastToast()).toBe('删除成功')
      // Two asks are the first load and one reload after the removal. More would mean a repeated
      // reload, and one would mean that the removed member is still listed.
      expect(sent('krv2/vtl2/organization/organizationList')).toBe(2)
      expect(sent('krv2/vtl2/organization/delUser')).toBe(1)
    },
  },
  {
    name: 'a maintenance publication: the back key waits for it, its toast is the detail\'s, and the list still hears of it',
    holds: 'krv2/vtl2/maintenanceWorkOrder/appoint',
    reply: ok,
    serve: workOrderStates(2, 3),
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await openWorkOrder(h)
      await tapBar(h, '对外发布')
      return h
    },
    async during(h) {
      await h.back()
      await tapBar(h, '对外发布')
    },
    async after(h, sent) {
      expect(h.top()?.route).toBe(WORK_ORDER)
      expect(h.lastToast()).toBe('发布成功')
      await later(h, 2000)
      expect(heard).toEqual(['list'])
      // The first load answered status 2, whose bar offers publishing. The reload after the
      // success answers 3, and the bar changes to receiving the order.
      expect(barButtons()).toEqual(['接收工单'])
      expect(sent('krv2/vtl2/maintenanceWorkOrder/appoint')).toBe(1)
    },
  },
  {
    name: 'a maintenance restore: its button asks nothing more until the reloaded order has arrived',
    holds: WORK_ORDER_INFO,
    nth: 1,
    reply: { retCode: 200, data: workOrderAt(2) },
    serve: workOrderStates(7),
    async send() {
      // The order first loads with status 7, which offers the restore. The restart itself is
      // answered at once by the plain success; the second load is held and will answer status 2.
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await openWorkOrder(h)
      await tapBar(h, '还原工单')
      await h.answer(true)
      return h
    },
    async during(h) {
      // The restart has already succeeded but the bar still shows the old state. A dialog here
      // would offer to restore an order that is no longer in that state.
      await tapBar(h, '还原工单')
      expect(h.modal()).toBeNull()
    },
    async after(h, sent) {
      expect(heard).toEqual(['list'])
      expect(barButtons()).toEqual(['对外发布', '内部指派'])
      expect(sent('krv2/vtl2/maintenanceWorkOrder/restart')).toBe(1)
    },
  },
  {
    name: 'a company deletion: the back key waits for it; its toast is the editor\'s, and its refused reload says so on its failed row',
    holds: 'krv2/vtl2/organization/delCompany',
    reply: ok,
    serve: (() => {
      // Counts the list loads so that only the first succeeds and later ones are refused. It is
      // created once with the table, not anew for each run of the test.
      let lists = 0
      return (s: Seen): Reply =>
        s.path === 'krv2/vtl2/organization/companyList'
          ? ++lists === 1
            ? { retCode: 200, data: { total: 2, resultList: [{ id: 1, name: '总部' }, { id: 2, name: '华东分公司' }] } }
            : { retCode: 500, msg: '服务繁忙' }
          : ok
    })(),
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open('/pages/organizationManage/rightTopManage')
      await h.waitFor(() => countMarked('company-row') === 2)
      await tapMarked(h, 'minus', 0)
      await h.answer(true)
      return h
    },
    during: (h) => h.back(),
    async after(h, sent) {
      expect(h.top()?.route).toBe('pages/organizationManage/rightTopManage')
      // The whole sequence is compared: the deletion reports success first, and the refused reload
      // then adds its own message without replacing that one.
      expect(h.toasts()).toEqual(['删除成功', '服务繁忙'])
      expect(h.has('请求失败，点击重新加载')).toBe(true)
      expect(sent('krv2/vtl2/organization/delCompany')).toBe(1)
    },
  },
  {
    name: "a role deletion: the back key waits for it, whose toast and reload are the role list's own",
    holds: 'krv2/vtl2/permission/delRole',
    reply: ok,
    serve: (s) => (s.path === 'krv2/vtl2/permission/roleList' ? { retCode: 200, data: { total: 2, roleList: [{ id: 2, roleName: '项目经理', isExist: 0, parentRoleId: 0 }, { id: 17, roleName: '临时工', isExist: 0, parentRoleId: 0 }] } } : ok),
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open('/pages/authorityManage/positionManage')
      await h.waitFor(() => countMarked('role-row') === 2)
      await tapMarked(h, 'minus', 0)
      await h.answer(true)
      return h
    },
    during: (h) => h.back(),
    async after(h, sent) {
      expect(h.top()?.route).toBe('pages/authorityManage/positionManage')
      expect(h.lastToast()).toBe('删除成功')
      // The first load and the reload after the deletion make two, both asked by the role list
      // itself, which is still the top screen.
      expect(sent('krv2/vtl2/permission/roleList')).toBe(2)
      expect(sent('krv2/vtl2/permission/delRole')).toBe(1)
    },
  },
  {
    name: 'a cost application\'s withdrawal: the back key waits for it, whose toast is the application\'s; "撤回" is not offered again',
    holds: 'krv2/vtl2/check/checkbill_reback',
    reply: ok,
    serve: (s) =>
      s.path === 'krv2/vtl2/check/mycheckbill_detial'
        ? { retCode: 200, data: { checkBillInfo: { versionInfo: 1 }, checkStatusInfo: { areaName: '阳光花园二期', areaId: 301, areaInfoCheckStatus: 2, programCheckList: [] }, history: [] } }
        : ok,
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open('/pages/projectCenter/myProjectList/myApplayDetail?checkBillSn=CB1')
      await h.waitFor(() => h.has('审核中'))
      await h.tap('撤回')
      return h
    },
    // The back has to leave the application on top, and the repeated withdrawal has to send
    // nothing; both are confirmed in `after`.
    async during(h) {
      await h.back()
      await h.tap('撤回')
    },
    async after(h, sent) {
      expect(h.top()?.route).toBe('pages/projectCenter/myProjectList/myApplayDetail')
      expect(h.lastToast()).toBe('撤回成功')
      expect(sent('krv2/vtl2/check/checkbill_reback')).toBe(1)
    },
  },
  {
    name: 'a material return: "材料已退回，一键入库" is gone from its success on, and a refused reload does not bring it back',
    holds: 'krv2/vtl2/returnorder/return',
    reply: ok,
    serve: (() => {
      // As with the company list, the first load gives an order that can still be returned and
      // later loads are refused, so the screen gets no fresh status to hide its button by.
      let loads = 0
      return (s: Seen): Reply =>
        s.path === 'krv2/vtl2/returnorder/info'
          ? ++loads === 1
            ? { retCode: 200, data: { id: 5, returnOrderSn: 'TH001', returnStatus: 0, isWarehousePersonnel: true, materials: [] } }
            : { retCode: 500, msg: '服务繁忙' }
          : ok
    })(),
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open('/pages/materialList/materialDetail?id=5')
      await h.waitFor(() => h.has('材料已退回，一键入库'))
      await h.tap('材料已退回，一键入库')
      return h
    },
    async during(h) {
      await h.back()
      await h.tap('材料已退回，一键入库')
    },
    async after(h, sent) {
      expect(h.top()?.route).toBe('pages/materialList/materialDetail')
      expect(h.lastToast()).toBe('入库成功')
      // Checked before the clock moves, so the button's absence comes from the success itself. The
      // second check, after the refused reload, shows that the failure does not restore the old
      // state.
      expect(h.has('材料已退回，一键入库')).toBe(false)
      await later(h, 500)
      expect(h.lastToast()).toBe('服务繁忙')
      expect(h.has('材料已退回，一键入库')).toBe(false)
      expect(sent('krv2/vtl2/returnorder/return')).toBe(1)
    },
  },
  {
    name: 'a delivery line chooser: a back during the adding hands its part nothing until the reply does',
    holds: 'krv2/vtl2/store/out/create',
    reply: ok,
    serve: (s) =>
      s.path === 'krv2/vtl2/store/out/bill_assign'
        ? { retCode: 200, data: { total: 1, otherList: [{ titleId: 1, k3code: '', spec: '材料1', model: '', size: '个', outCount: 1, otherStatus: 0, arrayExist: 1 }] } }
        : ok,
    async send() {
      const h = await bootApp({ storage: TOKEN, route: `/${HOME}` })
      await h.open(`/${OPENER}`)
      // Home is `screens[0]` and the opener just pushed is `screens[1]`. Replacing what it exposes
      // turns the chooser's call back to it into an entry in `heard`, in sequence with the bus
      // event recorded below.
      screens[1].exposed = { setModifyShow: (corner: unknown) => heard.push(['setModifyShow', corner]) }
      bus.on(DELIVERY_INIT, () => heard.push(DELIVERY_INIT))
      await h.open(`/${CHOOSER}?id=60001&uprightCorner=1`)
      await tapMarked(h, 'line', 0)
      await h.tap('确定配送')
      return h
    },
    async during(h) {
      await h.back()
      // Nothing may reach the opener yet: at this point it is not known whether the part was added
      // at all.
      expect(heard).toEqual([])
    },
    async after(h, sent) {
      expect(h.top()?.route).toBe(CHOOSER)
      await later(h, 500)
      // The corner arrives as the number 1 although the query carries text, and the call on the
      // opener comes before the init event.
      expect(heard).toEqual([['setModifyShow', 1], DELIVERY_INIT])
      expect(h.stack()).toEqual([HOME, OPENER])
      expect(sent('krv2/vtl2/store/out/create')).toBe(1)
    },
  },
]

afterEach(() => {
  // Empties the array in place, because the listeners and the assertions refer to this one
  // constant.
  heard.splice(0)
  vi.useRealTimers()
})

describe('a submission in flight', () => {
  it.each(scenarios)('$name', async (row) => {
    // Installed before any screen opens, so that delays started by the screens run on the clock
    // that `later` moves.
    useFakeClock()
    const reply = held<Reply>()
    let asks = 0
    // The path is tested first, so `asks` grows only for the held path. With `nth` 1 the first ask
    // compares 0 with 1 and goes to `serve`; the second compares 1 with 1 and gets the pending
    // promise; later ones go to `serve` again.
    const seen = fakeServer((s) => (s.path === row.holds && asks++ === (row.nth ?? 0) ? reply.promise : row.serve(s)))
    const h = await row.send()
    // Makes sure that the request is really out before the user acts, and that it is the latest
    // ask of its path. Otherwise `during` would run with nothing pending and could pass without
    // testing the wait.
    expect(asks).toBe((row.nth ?? 0) + 1)
    await row.during(h)
    reply.release(row.reply)
    // Lets the screens take in the reply without moving the clock by a set amount; a row that
    // expects a delayed exit or reload advances the time itself.
    await h.flush()
    // The filter runs at each call, so a row can count, act and count again, as the category row
    // does with 1 and then 2.
    await row.after(h, (path) => seen.filter((s) => s.path === path).length)
  })
})
