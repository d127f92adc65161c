/*
 * Boots the remark viewer from its route and checks what it shows for one audit step. The result
 * text comes from the status in the route, while the remark and photos come from the server's
 * reply, so the second case can fail the load and still expect a result.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import { uiState } from '@/platform/ui'

const ROUTE = '/pages/projectCenter/common/markDetail'

describe('audit remark viewer', () => {
  it.each([
    [4, '审核通过'],
    [5, '未通过'],
  ])('a step at %i reads %s and shows its remark read-only with a thumbnail per photo', async (status, text) => {
    const seen = fakeServer(() => ({ retCode: 200, data: { remark: '资料齐全', remarkLink: ['https://oss/a.png', '', 'https://oss/b.png'] } }))
    const h = await bootApp({ route: `${ROUTE}?processId=9001&processStatus=${status}`, storage: { token: 't' } })
    await h.flush()
    // Exactly one request goes out, with the id from the route turned into a number.
    expect(seen.map((s) => [s.path, s.body])).toEqual([['krv2/vtl2/check/process_detial', { processId: 9001 }]])
    expect(h.text()).toContain(text)
    const area = document.querySelector<HTMLTextAreaElement>('textarea')!
    expect(area.value).toBe('资料齐全')
    expect(area.disabled).toBe(true)
    // Three links arrive but the empty one gets no thumbnail.
    expect(countMarked('photo')).toBe(2)
    await tapMarked(h, 'photo', 1)
    // The preview index counts within the filtered links: the second thumbnail is 1, although its
    // link sat at 2 in the reply.
    expect(uiState.preview).toEqual({ urls: ['https://oss/a.png', 'https://oss/b.png'], current: 1 })
  })

  it('a failed load leaves the remark empty while the result still follows the status', async () => {
    fakeServer(() => ({ retCode: 500, msg: '服务异常', data: null }))
    const h = await bootApp({ route: `${ROUTE}?processId=1&processStatus=5`, storage: { token: 't' } })
    await h.flush()
    expect(h.text()).toContain('未通过')
    // The textarea is still rendered after a failure, just without text.
    expect(document.querySelector<HTMLTextAreaElement>('textarea')!.value).toBe('')
    expect(countMarked('photo')).toBe(0)
  })
})
