/*
 * Boots the app on the routes of the early inbound screens and checks them through the rendered
 * page, the route stack and recorded calls. The first block tests the two pure helpers from the
 * sample data. The second follows a user through the order view and the material forms, and the
 * third covers the NFC screen and the unit list. Each booted test installs the fake server, and
 * those that watch the reader also install a fake NFC service, before the app starts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { bootApp, countMarked, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { buildQuery } from '@/platform/url'
import { useNfc, type nfcService } from '@/platform/device/nfc'
import { dataUrlExtension, isScanned } from './sample'

/**
 * Takes the last screen section in the shell, so the lookups below read one screen even when
 * several are stacked in the document.
 */
const top = () => document.querySelector('.app-shell > section.screen:last-of-type') as HTMLElement
const total = () => top().querySelector<HTMLInputElement>('[data-test="total"] input')!
const field = (mark: string) => top().querySelector<HTMLInputElement>(`[data-test="${mark}"] input`)!
const options = () => Array.from(top().querySelectorAll('[data-test="option"]')).map((o) => o.textContent?.trim())

/**
 * Picks an option as a user would: focus on the field brings up the options, the flush lets them
 * render, and the click goes to the one whose trimmed text equals the name exactly. A name that is
 * not offered makes the click throw, which fails the test.
 */
async function choose(h: Harness, mark: string, name: string) {
  field(mark).dispatchEvent(new Event('focus'))
  await h.flush()
  const o = Array.from(top().querySelectorAll<HTMLElement>('[data-test="option"]')).find((x) => x.textContent?.trim() === name)!
  o.click()
  await h.flush()
}

// The rule looks for whole words inside the name: 物联网流量卡 matches through 流量卡, while 卡扣 stays typed
// because 卡 alone is not among the words.
describe('scan rule', () => {
  it.each([
    ['电动车充电桩', true],
    ['换电柜', true],
    ['充电卡', true],
    ['物联网流量卡', true],
    ['电缆', false],
    ['卡扣', false],
  ])('%s → scanned %s', (name, scanned) => expect(isScanned(name)).toBe(scanned))

  // In the first case the slash is at index 10 and the semicolon at 14, so the slice from 11 to 14
  // gives png.
  it.each([
    ['data:image/png;base64,AAAA', 'png'],
    ['data:image/jpeg;base64,AAAA', 'jpeg'],
  ])('the cropped image %s is stored as .%s', (url, ext) => expect(dataUrlExtension(url)).toBe(ext))
})

describe('early inbound screens', () => {
  it('the order view shows its number from the route and opens a sample line with its five fields', async () => {
    fakeServer()
    const h = await bootApp({ route: `/pages/wareHousing/wareHousingDetail?number=RK001` })
    expect(h.titleBar().title).toBe('入库单详情')
    expect(h.text()).toContain('入库单号RK001')
    expect(countMarked('line')).toBe(3)
    // The index counts from 0, so 1 opens the second sample line, 换电柜.
    await tapMarked(h, 'line', 1)
    expect(h.top()).toEqual({
      route: 'pages/wareHousing/materialsDetail',
      query: { number: 'WL20210602', name: '换电柜', type: 'QXR0112GA-6543', unit: '台', total: '4' },
    })
    expect(h.text()).toContain('备注暂无备注')
    expect(countMarked('photo-placeholder')).toBe(1)
    expect(countMarked('serial-row')).toBe(1)
  })

  it('the new-item form: a category with 桩 locks the quantity without clearing it, one without unlocks it', async () => {
    const seen: Seen[] = fakeServer()
    const h = await bootApp({ route: '/pages/wareHousing/addWareHousList' })
    await tapMarked(h, 'add-line')
    expect(h.top()?.route).toBe('pages/wareHousing/addWareHous')
    // The quantity is typed before the category is chosen, so the later check can tell a locked
    // field from a cleared one.
    total().value = '7'
    total().dispatchEvent(new Event('input'))
    await h.flush()
    await choose(h, 'category-select', '电动车充电桩')
    expect(total().disabled).toBe(true)
    expect(total().value).toBe('7')
    await h.tap('扫码入库')
    // No model was chosen, so its parameter travels as an empty string beside the category.
    expect(h.top()).toEqual({ route: 'pages/wareHousing/scanInto', query: { typeSelectBindValue: '', sortSelectBindValue: '电动车充电桩' } })
    await h.back()
    await choose(h, 'category-select', '电缆')
    expect(total().disabled).toBe(false)
    expect(h.has('扫码入库')).toBe(false)
    // The fake server's record is still empty after the whole walk: the form made no request.
    expect(seen).toEqual([])
  })

  it('the edit form starts from the line and applies the rule at once; typing narrows the drop-down', async () => {
    fakeServer()
    const h = await bootApp({ route: `/pages/wareHousing/addWareHousDetail?${buildQuery({ sortSe: '换电柜', type: 'QXR0112GA-6543', total: '4', unit: '台', number: 'WL2' })}` })
    expect(field('category-select').value).toBe('换电柜')
    expect(total().value).toBe('4')
    // Nobody has chosen a category here: the lock comes from 换电柜 in the route, judged while the
    // form starts.
    expect(total().disabled).toBe(true)
    field('model-select').value = 'QXR02'
    field('model-select').dispatchEvent(new Event('input'))
    await h.flush()
    // Of the six sample models only QXR0202C contains the typed text; clearing the field brings
    // all six back.
    expect(options()).toEqual(['QXR0202C'])
    field('model-select').value = ''
    field('model-select').dispatchEvent(new Event('input'))
    await h.flush()
    expect(options()).toHaveLength(6)
  })

  it('spec "新建" needs a category; "确 定" opens a further new-order list over the form', async () => {
    fakeServer()
    const h = await bootApp({ route: '/pages/wareHousing/addWareHous' })
    await tapMarked(h, 'new-spec')
    expect(h.lastToast()).toBe('请选择分类')
    await choose(h, 'category-select', '电缆')
    await tapMarked(h, 'new-spec')
    expect(document.querySelector('.van-dialog')?.textContent).toContain('电缆')
    await h.tap('确 定')
    // The form stays beneath the list it opened, so the stack holds both, the newest last.
    expect(h.stack()).toEqual(['pages/wareHousing/addWareHous', 'pages/wareHousing/addWareHousList'])
  })
})

describe('scan-to-store screens', () => {
  // One array records the reader calls in order. It is emptied in place after each test, because
  // the fake's methods push to this same array.
  const calls: string[] = []
  const fake: nfcService = {
    startListening: () => calls.push('listen'),
    stopListening: () => calls.push('stop'),
    read: () => calls.push('read'),
    write: () => calls.push('write'),
  }
  afterEach(() => {
    useNfc(null)
    calls.length = 0
  })

  it('the NFC screen listens on load; writeData asks first, readData does not', async () => {
    useNfc(fake)
    fakeServer()
    const h = await bootApp({ route: '/pages/wareHousing/scanInto?typeSelectBindValue=A&sortSelectBindValue=B' })
    expect(calls).toEqual(['listen'])
    await h.tap('writeData')
    expect(h.modal()).toEqual({ title: '温馨提示', content: '此操作将抹除芯片中的数据，且不可逆', showCancel: true })
    // A refused question must leave the record unchanged; only the second, confirmed attempt adds
    // the write.
    await h.answer(false)
    expect(calls).toEqual(['listen'])
    await h.tap('writeData')
    await h.answer(true)
    await h.tap('readData')
    expect(calls).toEqual(['listen', 'write', 'read'])
  })

  it('each opening of the NFC screen listens, and leaving it stops listening', async () => {
    useNfc(fake)
    fakeServer()
    const h = await bootApp({ route: '/pages/wareHousing/addWareHousList' })
    for (let i = 0; i < 2; i++) {
      await h.open('/pages/wareHousing/scanInto?typeSelectBindValue=A&sortSelectBindValue=B')
      await h.back()
    }
    // Strict alternation shows that each listen is ended before the next begins; a missed stop
    // would put two listens side by side.
    expect(calls).toEqual(['listen', 'stop', 'listen', 'stop'])
  })

  it('the unit list: manual entry adds nothing; card reading says it is not supported, once', async () => {
    fakeServer()
    const h = await bootApp({ route: '/pages/wareHousing/scanToHouse/scanToHouse' })
    expect(countMarked('unit-row')).toBe(4)
    await h.tap('手动输入')
    const input = document.querySelector<HTMLInputElement>('input[placeholder="请输入设备编号"]')!
    input.value = 'SN9'
    input.dispatchEvent(new Event('input'))
    await h.tap('确定')
    expect(countMarked('unit-row')).toBe(4)
    await tapMarked(h, 'read-card')
    expect(h.top()?.route).toBe('pages/wareHousing/scanToHouse/scanDetail/scanDetail')
    expect(h.text()).toContain('准备读卡')
    // Counting the matching toasts, rather than looking for one, also catches a message shown
    // twice.
    expect(h.toasts().filter((t) => t === '暂不支持NFC读卡')).toHaveLength(1)
  })
})
