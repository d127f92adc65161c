/*
 * Checks the demo remark threads: paging, the order summary, sending a remark and the refusals.
 * The remarks are reset and the first demo user's token is stored before each test, so that user
 * is the reader whose own remarks are marked as mine. Most reads go through the page helper, which
 * falls back to the seeded thread when no order is given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@/platform/testing/msw'
import { storage } from '@/platform'
import { useDeviceServices } from '@/platform/device'
import { createFakeDevice } from '@/platform/testing/fakeDevice'
import { Api, request, type responseEnvelope } from '@/net'
import { demoUsers } from './data/users'
import { resetRemarks, SEEDED_THREAD } from './data/remarks'
import { tokenFor } from './session'
import { handlers } from './areas/remarks'

interface Page {
  totalPage: number
  remarkList: { content: string; mine: number; moduleName: string; userName: string }[]
}
const post = <T>(url: string, body: object) => request<responseEnvelope<T>>(url, body, 'POST')
/**
 * Reads one page of 15 remarks, counting pages from 0. The three ids of the order are spread into
 * the body and select the thread.
 */
const page = (index: number, order: { moduleEnum: number; type: number; id: number } = SEEDED_THREAD) => post<Page>(Api.remarkCenter_recordList(), { index, pageSize: 15, order: 2, ...order })

beforeEach(() => {
  useDeviceServices(createFakeDevice())
  server.use(...handlers)
  storage.set('token', tokenFor(demoUsers[0]))
  resetRemarks()
})

describe('demo remarks', () => {
  it('page the seeded thread newest first, a few dozen long, marking the reader\'s own', async () => {
    const first = await page(0)
    // The seeded thread has 38 remarks: 15 on page 0, 15 on page 1 and 8 on page 2. Here totalPage
    // is a count, so the last index is 2. Newest first, the thread runs from （38） down to （1）.
    expect(first.data.totalPage).toBe(3)
    expect(first.data.remarkList).toHaveLength(15)
    expect(first.data.remarkList[0].content).toMatch(/（38）$/)
    const last = await page(2)
    expect(last.data.remarkList).toHaveLength(8)
    expect(last.data.remarkList.at(-1)?.content).toMatch(/（1）$/)
    const all = [...first.data.remarkList, ...(await page(1)).data.remarkList, ...last.data.remarkList]
    // Remarks marked as mine must all carry the reader's name. The next check needs at least one
    // that is not, so marking the whole thread would fail.
    expect(all.filter((r) => r.mine === 1).every((r) => r.userName === '王经理')).toBe(true)
    expect(all.some((r) => r.mine === 0)).toBe(true)
    expect(all[0].moduleName).toBe('施工工单')
  })

  it('name the construction order in the summary', async () => {
    const r = await post<{ title: string; id: number; content: string }[]>(Api.remarkCenter_orderInfo(), { ...SEEDED_THREAD })
    expect(r.data).toEqual([{ title: '施工工单', id: 10001, content: '阳光花园一期车棚充电桩安装' }])
  })

  it('put a sent remark at the top of the newest page of that order only', async () => {
    // A thread with no remarks yet, so after one is sent it must hold exactly that one, on one
    // page. Reading the seeded thread afterwards shows that its newest entry is still （38）.
    const other = { moduleEnum: 9, type: 0, id: 5 }
    const sent = await post(Api.remarkCenter_addRecord(), { id: 5, moduleEnum: 9, content: '已发货', type: 0 })
    expect(sent.retCode).toBe(200)
    const p = await page(0, other)
    expect(p.data).toEqual({ totalPage: 1, remarkList: [expect.objectContaining({ content: '已发货', mine: 1, userName: '王经理' })] })
    expect((await page(0)).data.remarkList[0].content).toMatch(/（38）$/)
  })

  it('refuse an empty remark and answer 401 without a token', async () => {
    // content is set after the spread, so the order is valid and the empty text is what gets
    // refused. This comes before the token is removed, or the refusal would be the 401 tested
    // next.
    expect((await post(Api.remarkCenter_addRecord(), { ...SEEDED_THREAD, content: '' })).retCode).not.toBe(200)
    storage.remove('token')
    expect((await page(0)).retCode).toBe(401)
  })
})
