/** Demo answers of the outbound orders: list, detail, parts, choosers, people and booking. */
import type { HttpHandler } from 'msw'
import { answer } from '../backend'
import { refusingBill } from '../refusals'
import { userOf } from '../session'
import { demoDateTime } from '../data/construction'
import {
  allShipOrders,
  couriers,
  durationOf,
  findShipOrder,
  isBooked,
  lineIsOut,
  orderStatusOf,
  partOf,
  pickUpPersons,
  storeKeeper,
  substituteOf,
  type DemoShipLine,
  type DemoShipOrder,
} from '../data/ship'
import { raiseDeliveryOrder } from '../data/distribution'

const ok = (data: unknown = null) => ({ retCode: 200, msg: 'success', data })
const refuse = (msg: string) => ({ retCode: 104, msg, data: null })
const signedOut = { retCode: 401, msg: '未登录', data: null }

/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20). A missing, zero or unreadable number
 * falls back to page 1 or size 10, a negative one is raised to 1, and "2.7" counts as 2. A page
 * past the end is empty.
 */
function page<T>(rows: T[], body: Record<string, unknown>, pageField = 'currentPage') {
  const n = Math.max(1, Math.floor(Number(body[pageField])) || 1)
  const size = Math.max(1, Math.floor(Number(body.pageSize)) || 10)
  return rows.slice((n - 1) * size, n * size)
}

/** The status tab codes of the list: 5 is 缺货 and 4 the voided orders. */
function inTab(o: DemoShipOrder, status: number): boolean {
  // Tab 0 shows everything, voided orders included, so it must be answered before they are sorted
  // out below.
  if (status === 0) return true
  if (status === 4) return o.isVoid === 1
  // Voided orders appear only under tabs 0 and 4, whatever status they had reached.
  if (o.isVoid === 1) return false
  // The tab code and the order status differ in one place: tab 4 is taken by voided orders, so tab
  // 5 asks for order status 4.
  return orderStatusOf(o) === (status === 5 ? 4 : status)
}

/**
 * `range` counts the fields from 1. The phone is that of the self part, so an order without one
 * offers blank text, as does an unknown range.
 */
const fieldOf = (o: DemoShipOrder, range: number): string =>
  [String(o.outId), o.project, o.outName, o.self?.receiverPhone ?? '', o.areaName][range - 1] ?? ''

/**
 * Without a chosen field or a search text the order is kept. Type 1 looks for the text anywhere in
 * the field; any other type wants the whole field, so "12" finds outId 1234 with type 1 only.
 */
function matches(o: DemoShipOrder, range: number, type: number, content: string): boolean {
  if (!range || !content) return true
  const v = fieldOf(o, range)
  return type === 1 ? v.includes(content) : v === content
}

/**
 * outCount adds up the lines in full, but readyCount takes only those that are out. With two lines
 * prepared for 3 and 5 and just the first one out, readyCount is 3.
 */
function listRow(o: DemoShipOrder) {
  return {
    outId: o.outId,
    outName: o.outName,
    status: orderStatusOf(o),
    isVoid: o.isVoid,
    ...durationOf(o),
    outCount: o.lines.reduce((n, l) => n + l.outCount, 0),
    readyCount: o.lines.reduce((n, l) => n + (lineIsOut(o, l) ? l.readyCount : 0), 0),
    projectLeader: o.projectLinkMan,
    programSubmitTime: o.programSubmitTime,
    remark: o.remark,
  }
}

/** The material columns every view of an outbound line carries. */
const lineColumns = (l: DemoShipLine) => ({
  titleId: l.titleId,
  k3code: l.k3code,
  spec: l.spec,
  model: l.model,
  size: l.size,
  outCount: l.outCount,
  readyCount: l.readyCount,
})

/**
 * The outStatus cases are tried in order: a line that is out stays 2 even on a voided order, and
 * on a voided order a line short of stock shows 3, not 4.
 */
function detailLine(o: DemoShipOrder, l: DemoShipLine) {
  return {
    ...lineColumns(l),
    outType: l.part === 2 ? 1 : 2,
    outStatus: lineIsOut(o, l) ? 2 : o.isVoid ? 3 : l.outOfStock ? 4 : 1,
    arrayExist: l.replaceList.length ? 1 : 0,
  }
}

/**
 * Gives the line's own stored status, where detailLine works one out from the order and the line.
 */
const partLine = (l: DemoShipLine) => ({
  ...lineColumns(l),
  status: l.status,
  outOfStock: l.outOfStock,
  arrayExist: l.replaceList.length ? 1 : 0,
  replaceList: l.replaceList,
})

/**
 * Wraps a handler that works on one order: it checks the user, then the order, then the refusing
 * bill, and only then calls `reply`. The order found is passed on itself, and the handlers below
 * write their changes straight onto it.
 */
function withOrder(reply: (o: DemoShipOrder, body: Record<string, unknown>, userId: number) => unknown) {
  return (body: Record<string, unknown>, { request }: { request: Request }) => {
    const user = userOf(request)
    if (!user) return signedOut
    const o = findShipOrder(body.outId)
    if (!o) return refuse('发货单不存在')
    // The order with this name answers each wrapped request with its prepared reply, so neither
    // its reading nor its writing handlers run.
    if (o.outName === refusingBill.name) return refusingBill.reply
    return reply(o, body, user.userId) as ReturnType<typeof ok>
  }
}

/**
 * Ids are turned into numbers so that "12" and 12 match the same line. Without a list the set is
 * empty and selects nothing.
 */
const idsOf = (body: Record<string, unknown>) =>
  new Set((Array.isArray(body.billList) ? body.billList : []).map((b) => Number((b as { titleId?: unknown }).titleId)))

/**
 * The part has to match too, so a material that sits in the other part, or in none, is not found.
 */
function lineOf(o: DemoShipOrder, outType: unknown, titleId: unknown) {
  return o.lines.find((l) => l.part === Number(outType) && l.titleId === Number(titleId))
}

/**
 * The order list and the area list check the user themselves; the rest go through withOrder, so
 * even the chooser of pick-up people needs a valid outId.
 */
export const handlers: HttpHandler[] = [
  answer('invoice_getOrderList', (body, { request }) => {
    if (!userOf(request)) return signedOut
    const status = Number(body.status) || 0
    // Filtered before paging, so `total` counts the matches on every page.
    const all = allShipOrders().filter((o) => inTab(o, status) && matches(o, Number(body.range), Number(body.type), String(body.content ?? '')))
    return ok({ total: all.length, outList: page(all, body).map(listRow) })
  }),

  answer('invoice_getAreaList', (_body, { request }) => {
    if (!userOf(request)) return signedOut
    // Each area name is listed once, in the order it first occurs. The ids further down follow
    // that position, so the third park gets 1002; they are not stored anywhere and shift if the
    // order of the names changes.
    const parks = [...new Set(allShipOrders().map((o) => o.areaName))]
    return ok([
      {
        id: 33,
        name: '浙江省',
        level: 1,
        children: [
          {
            id: 3301,
            name: '杭州市',
            level: 2,
            children: [{ id: 330106, name: '项目区', level: 3, children: parks.map((name, i) => ({ id: 1000 + i, name, level: 4, children: [] })) }],
          },
        ],
      },
    ])
  }),

  answer(
    'invoice_getOrderDetail',
    withOrder((o) =>
      ok({
        outId: o.outId,
        finishProCode: o.finishProCode,
        outSnName: o.outName,
        status: orderStatusOf(o),
        orderStatus: o.isVoid,
        displayBtm: o.displayBtm,
        remark: o.remark,
        outUserList: o.outUsers,
        project: o.project,
        projectLinkMan: o.projectLinkMan,
        projectLinkManPhone: o.projectLinkManPhone,
        outTime: orderStatusOf(o) === 3 ? o.outTime : null,
        receiveAddress: o.receiveAddress,
        receiverName: o.receiverName,
        receiverPhone: o.receiverPhone,
      }),
    ),
  ),

  answer(
    'invoice_getDetailList',
    withOrder((o, body) => ok({ total: o.lines.length, billList: page(o.lines.map((l) => detailLine(o, l)), body) })),
  ),

  answer(
    'invoice_selfAndDeliveryInfo',
    withOrder((o, body) => {
      const p = partOf(o, body.outType)
      if (!p) return refuse(Number(body.outType) === 1 ? '该发货单没有自提部分' : '该发货单没有配送部分')
      return ok({
        outId: o.outId,
        outName: o.outName,
        outK3code: p.k3code,
        receiverName: p.receiverName,
        reciverPhone: p.receiverPhone,
        reciverId: p.reciverId,
        status: p.status,
        otherStatus: isBooked(p) || p.status === 6 ? 1 : 0,
        outUsername: p.outUsername,
        outTime: p.outTime,
        sendTime: p.sendTime,
        remark: p.remark,
        img: p.img,
      })
    }),
  ),

  answer(
    'invoice_selfAndDeliveryList',
    withOrder((o, body) => {
      const rows = o.lines.filter((l) => l.part === Number(body.outType))
      return ok({ total: rows.length, billList: page(rows, body).map(partLine) })
    }),
  ),

  answer(
    'invoce_updateK3',
    withOrder((o, body) => {
      const p = partOf(o, body.type)
      if (!p) return refuse('发货单没有该部分')
      // Trimmed before the test, so a code made of spaces is refused, and the trimmed text is what
      // gets stored.
      const code = String(body.k3code ?? '').trim()
      if (!code) return refuse('K3发货编码不能为空')
      p.k3code = code
      return ok()
    }),
  ),

  answer(
    'invoice_addMaterialList',
    withOrder((o, body) => {
      // Part 0 marks the lines not yet given to either part; these are the ones that can still be
      // added.
      const rows = o.lines.filter((l) => l.part === 0).map((l) => ({ ...partLine(l), otherStatus: 0 }))
      return ok({ total: rows.length, otherList: page(rows, body) })
    }),
  ),

  answer(
    'invoice_addMaterial',
    withOrder((o, body) => {
      const p = partOf(o, body.outType)
      if (!p || isBooked(p) || p.status === 6) return refuse('该部分已出库，不能再添加材料')
      const ids = idsOf(body)
      // Moves only lines from part 0, so a material already in a part cannot be pulled over by
      // naming it here. With isAll set to 1 the list of ids does not matter.
      for (const l of o.lines) if (l.part === 0 && (Number(body.isAll) === 1 || ids.has(l.titleId))) l.part = Number(body.outType) as 1 | 2
      return ok()
    }),
  ),

  answer(
    'invoice_deleteMaterial',
    withOrder((o, body) => {
      const p = partOf(o, body.outType)
      if (!p || isBooked(p)) return refuse('该部分已出库，不能移除材料')
      const ids = idsOf(body)
      for (const l of o.lines) {
        if (l.part !== Number(body.outType) || !(Number(body.isAll) === 1 || ids.has(l.titleId))) continue
        // Back in part 0 the line loses its prepared amount, so it starts from nothing when it is
        // added again. Its status returns to 4 when out of stock and to 1 otherwise.
        Object.assign(l, { part: 0, readyCount: 0, status: l.outOfStock ? 4 : 1 })
      }
      return ok()
    }),
  ),

  answer(
    'invoice_listChangeNum',
    withOrder((o, body) => {
      const l = lineOf(o, body.outType, body.titleId)
      if (!l) return refuse('材料不在该部分')
      // Number(null) is 0, which would pass as a real amount, so a missing value is made NaN and
      // refused by the next check.
      const num = body.num === null || body.num === undefined ? NaN : Number(body.num)
      if (!Number.isFinite(num) || num < 0) return refuse('请输入正确的发货数量')
      if (num > l.outCount) return refuse('发货数量不能超过需求数量')
      // An amount of 0 is still allowed for a line out of stock, so it can be cleared.
      if (num > 0 && l.outOfStock) return refuse('该材料库存不足，请选择替代物料')
      l.readyCount = num
      // With 10 required, an amount of 4 gives status 2. An amount of 0 puts the line back to 1,
      // or to 4 if it is out of stock.
      l.status = num > 0 ? 2 : l.outOfStock ? 4 : 1
      return ok()
    }),
  ),

  answer(
    'invoice_changeMaterial',
    withOrder((o, body) => {
      const l = o.lines.find((x) => x.titleId === Number(body.rowTitleId))
      if (!l) return refuse('材料不存在')
      // The replacement must come from this line's own list; another existing material is refused.
      const sub = l.replaceList.find((s) => s.id === Number(body.replaceId))
      if (!sub) return refuse('请选择替代物料')
      const s = substituteOf(sub.id)
      // The line takes over the substitute's titleId, so later requests must name it by the new
      // one. The prepared amount belonged to the old material and goes back to 0, while the part
      // and the required amount stay.
      Object.assign(l, { titleId: s.id, spec: s.spec, model: s.model, size: s.unit, k3code: s.k3code, readyCount: 0, outOfStock: 0, status: 1 })
      return ok()
    }),
  ),

  answer(
    'invoice_getDeliveryMember',
    withOrder((_o, body) => ok({ total: couriers.length, sendList: page(couriers, body) })),
  ),

  answer(
    'invoice_changeDeliveryPeople',
    withOrder((o, body) => {
      const c = couriers.find((x) => x.userId === Number(body.userId))
      // One refusal covers both cases: an order without a delivery part and an unknown courier.
      if (!o.delivery || !c) return refuse('配送人员不存在')
      Object.assign(o.delivery, { reciverId: c.userId, receiverName: c.username, receiverPhone: c.uerPhone })
      return ok()
    }),
  ),

  answer(
    'invoice_getMemberList',
    withOrder(() => ok(pickUpPersons)),
  ),

  answer(
    'invoice_confirmVoice',
    withOrder((o, body, userId) => {
      const p = partOf(o, body.outType)
      if (!p || isBooked(p) || p.status === 6) return refuse('该部分不能出库')
      const lines = o.lines.filter((l) => l.part === Number(body.outType))
      // A single prepared line is enough; the other lines of the part may still be at 0.
      if (!lines.some((l) => l.readyCount > 0)) return refuse('请至少备货一种材料')
      const person = pickUpPersons.find((x) => x.userId === Number(body.userId))
      if (Number(body.outType) === 1 && !person) return refuse('请选择领料人员')
      // A reciverId of -1 means no courier has been set; invoice_changeDeliveryPeople puts one in,
      // so it has to come before this booking.
      if (Number(body.outType) === 2 && p.reciverId === -1) return refuse('请选择配送人员')
      // Taken once, so the part and the order carry the same time.
      const at = demoDateTime(Date.now())
      // The checks are over by now, so a refused booking leaves the part as it was. Entries of
      // `img` that are not strings are dropped, and without a sent code the part keeps the one it
      // has.
      Object.assign(p, {
        outUsername: userId === 1001 ? '王经理' : '李师傅',
        outTime: at,
        remark: String(body.remark ?? ''),
        img: Array.isArray(body.img) ? body.img.filter((u): u is string => typeof u === 'string') : [],
        k3code: String(body.outK3code ?? p.k3code),
      })
      // The self part gets its receiver from the chosen person and status 2. The delivery part
      // keeps the courier set earlier, takes status 4 and raises a delivery order, once the part's
      // new values are in place.
      if (person && Number(body.outType) === 1) {
        Object.assign(p, { status: 2, receiverName: person.username, receiverPhone: '' })
      } else {
        p.status = 4
        raiseDeliveryOrder(o)
      }
      o.outTime = at
      // Builds a new list instead of pushing, so a list handed out earlier does not change.
      o.outUsers = [...o.outUsers, storeKeeper]
      return ok()
    }),
  ),
]
