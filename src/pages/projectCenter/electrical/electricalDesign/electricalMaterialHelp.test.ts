/*
 * Checks the help screen, which shows one kind of equipment at a time with items that open and
 * close. Each test supplies the whole reply, so a failed request can be served in the same way as
 * a good one. The help text is read from the screen as a whole, and a closed item is recognised by
 * its text being absent.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import { P } from '@/composables/testing/electricalTesting'

const ROUTE = '/pages/projectCenter/electrical/electricalDesign/electricalMaterialHelp'
/**
 * The first item leaves open out and the second sets it to false, the two starting states under
 * test. The second also has neither params nor titleItem, so it covers an item with nothing but
 * its headings.
 */
const KINDS = [
  {
    name: '自行车桩',
    des: '按组配电',
    items: [
      { name: '断路器', params: [{ attr: '规格', attrValue: '32A' }], leftTitle: '组数', rightTitle: '数量', titleItem: [{ attr: '1组', attrValue: '1个' }] },
      { name: '电缆', open: false, leftTitle: '方式', rightTitle: '长度' },
    ],
  },
  { name: '汽车桩', des: '独立回路', items: [{ name: '互感器', leftTitle: '电流', rightTitle: '数量' }] },
]

async function open(reply: object): Promise<Harness> {
  fakeServer((s) => (s.path === `${P}elecdesignmaterialbill/helpInfo` ? reply : { retCode: 200, data: null }))
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(ROUTE)
  return h
}
const heads = () => Array.from(document.querySelectorAll<HTMLElement>('[data-test="help-item"] .item-head'))

describe('the material help', () => {
  it('shows the first kind; an item without "open" starts open and toggles, one with false starts closed', async () => {
    const h = await open({ retCode: 200, data: KINDS })
    expect(h.text()).toContain('说明:按组配电')
    expect(h.text()).toContain('规格:32A')
    expect(h.text()).toContain('材料数量计算公式:')
    heads()[0].click()
    await h.flush()
    expect(h.text()).not.toContain('规格:32A')
    heads()[0].click()
    await h.flush()
    expect(h.text()).toContain('规格:32A')
    // The second item starts closed, so its column heads must not be there before the tap.
    expect(h.text()).not.toContain('方式长度')
    heads()[1].click()
    await h.flush()
    // No params and no rows: the heading and the grid's head only.
    expect(h.text()).toContain('方式长度')
  })

  it('another kind shows its own text; coming back keeps the items as they were', async () => {
    const h = await open({ retCode: 200, data: KINDS })
    // Closed before changing kinds. If the items were reset on return, this one would start open
    // again and its 规格 text would reappear.
    heads()[0].click()
    await h.flush()
    // The menu is opened anew for each choice, and the flush lets its options render before they
    // are searched.
    const choose = async (text: string) => {
      document.querySelector<HTMLElement>('.van-dropdown-menu__item')!.click()
      await h.flush()
      Array.from(document.querySelectorAll<HTMLElement>('[data-test="choice-option"]')).find((o) => o.textContent?.trim() === text)!.click()
      await h.flush()
    }
    await choose('汽车桩')
    expect(h.text()).toContain('说明:独立回路')
    await choose('自行车桩')
    expect(h.text()).not.toContain('规格:32A')
  })

  it('a failed request leaves the five names without text', async () => {
    const h = await open({ retCode: 500, msg: '出错了', data: null })
    expect(h.lastToast()).toBe('出错了')
    document.querySelector<HTMLElement>('.van-dropdown-menu__item')!.click()
    await h.flush()
    // The reply holds no data, so these names come from the screen itself; they stay selectable
    // although no items are drawn.
    expect(Array.from(document.querySelectorAll('[data-test="choice-option"]')).map((o) => o.textContent?.trim())).toEqual(['自行车桩', '老年代步车桩', '汽车桩', '充电柜', '配电箱及电缆'])
    expect(document.querySelectorAll('[data-test="help-item"]')).toHaveLength(0)
  })
})
