/*
 * Checks the message screens on two levels. The list and the audit-result detail are driven
 * through the booted app, reading the page and the route on top. The code-to-text rules behind the
 * details are called directly, so each code can be tried without a message that carries it.
 */
import { describe, expect, it } from 'vitest'
import { bootApp } from '@/platform/testing/harness'
import { approvalStatus, auditStatus, canUrge, constructStatus, detailRowsOf, suggestionLines } from './detailText'

describe('message list', () => {
  it('counts the unread, clears them, and opening a message leaves it unread', async () => {
    const h = await bootApp()
    await h.open('/pages/notification/notificationIndex')
    expect(h.text()).toContain('2条未读消息')
    expect(document.querySelectorAll('.dot')).toHaveLength(2)
    expect(h.text()).toContain('园区运营审核-审核通过-[张三]')
    await h.tap('园区运营审核-审核通过-[张三]')
    expect(h.top()?.route).toBe('pages/notification/fieldSurveyDetail')
    await h.back()
    // Opening a message and coming back does not lower the count; here it goes only through the
    // clear button.
    expect(h.text()).toContain('2条未读消息')
    await h.tap('清除未读')
    expect(h.text()).not.toContain('条未读消息')
    expect(document.querySelectorAll('.dot')).toHaveLength(0)
  })

  it.each([
    ['园区施工工单-施工完成-[李四]', 'pages/notification/constructDetail'],
    ['园区上线申请-审核通过-[王五]', 'pages/notification/onlineApplicatDetail'],
  ])('%s opens %s', async (line, route) => {
    const h = await bootApp()
    await h.open('/pages/notification/notificationIndex')
    await h.tap(line)
    expect(h.top()?.route).toBe(route)
  })
})

describe('message details', () => {
  // Code 2 stands for the codes outside 0 and 1, which get an empty text and no colour.
  it.each([
    [0, '已通过', 'green'],
    [1, '未通过', 'red'],
    [2, '', ''],
  ])('audit state %i shows %j in %s', (code, text, color) => {
    expect(auditStatus(code)).toEqual({ text, color })
  })

  it.each([
    [0, '开始施工', true],
    [1, '施工完成', true],
    [2, '验收完成', false],
  ])('construction state %i shows %s; urging offered: %s', (code, text, urge) => {
    expect(constructStatus(code)).toEqual({ text, color: 'green' })
    expect(canUrge(code)).toBe(urge)
  })

  it('approval state 0 shows "审核通过", anything else nothing', () => {
    expect(approvalStatus(0)).toEqual({ text: '审核通过', color: 'green' })
    expect(approvalStatus(1).text).toBe('')
  })

  it('the suggestion breaks after each ASCII or full-width semicolon', () => {
    // The split happens behind the semicolon, so each mark stays at the end of its own piece and
    // nothing is lost.
    expect(suggestionLines('补照片;核电价；确认联系人')).toEqual(['补照片;', '核电价；', '确认联系人'])
    expect(suggestionLines('无')).toEqual(['无'])
  })

  it('a line whose title has a way of showing goes through it; any other title, an inherited name too, is text', () => {
    // Every plain object inherits a property named constructor. Looking titles up without an
    // own-property check would find that function and call it with 7; with the check the content
    // becomes the text 7.
    const lines = [
      { title: '审核状态', content: 1 },
      { title: 'constructor', content: 7 },
      { title: '审核人员', content: '李四' },
    ]
    expect(detailRowsOf(lines, { 审核状态: (c) => auditStatus(Number(c)) })).toEqual([
      { title: '审核状态', content: { text: '未通过', color: 'red' } },
      { title: 'constructor', content: '7' },
      { title: '审核人员', content: '李四' },
    ])
  })

  it('the audit-result detail shows its rows with the state in words', async () => {
    const h = await bootApp()
    await h.open('/pages/notification/fieldSurveyDetail')
    expect(h.text()).toContain('申请单ID')
    expect(h.text()).toContain('已通过')
    expect(Array.from(document.querySelectorAll('.line')).map((e) => e.textContent)).toEqual([
      '补充园区照片;',
      '核对电价；',
      '确认物业联系人',
    ])
    expect(h.has('查看申请单详情')).toBe(true)
  })
})
