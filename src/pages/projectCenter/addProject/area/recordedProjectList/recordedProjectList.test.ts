/*
 * Drives the picker through the booted app against a fake server and checks the request bodies,
 * the toasts and the row it puts on the bus. The server answers by the keyword in the request, so
 * a search visibly changes the list. `open` boots on the index screen first, which leaves a screen
 * below for the back steps to land on.
 */
import { describe, expect, it } from 'vitest'
import { bootApp, tapMarked, type Harness } from '@/platform/testing/harness'
import { fakeServer } from '@/net/testing'
import { bus } from '@/platform'

const PICKER = '/pages/projectCenter/addProject/area/recordedProjectList'
const row = (n: number) => ({ projectId: n, projectVersion: 1, projectInfoId: n * 10, projectName: `项目${n}`, contactsName: '刘物业', createTime: '2025-03-02 09:30:00' })

function server() {
  return fakeServer((s) => {
    if (!s.path.endsWith('project_superlist')) return { retCode: 200, data: null }
    const { conditions } = s.body as { conditions: { strKey: string }[] }
    // Exactly 'abc' yields project 9; an untrimmed '  abc ' would list projects 1 and 2.
    const rows = conditions[0].strKey === 'abc' ? [row(9)] : [row(1), row(2)]
    return { retCode: 200, data: { index: 0, pageSize: 20, totalPage: 0, projects: rows } }
  })
}

async function open(url = PICKER): Promise<Harness> {
  const h = await bootApp({ route: '/pages/index/arrIndex' })
  await h.open(url)
  return h
}

async function chooseField(h: Harness, text: string) {
  document.querySelector<HTMLElement>('.app-shell > section.screen:last-of-type .van-dropdown-menu__item')?.click()
  await h.flush()
  await h.tap(text)
}

describe('filed-project picker', () => {
  it('opens on "全部" and searches names containing the trimmed keyword', async () => {
    const seen = server()
    const h = await open()
    expect(seen[0].body).toEqual({ index: 0, pageSize: 20, conditions: [{ mode: -1, strKey: '', enumKey: 0, condition: -1, logic: 1 }], order: 1 })
    await chooseField(h, '项目名称')
    await h.tap('搜索')
    expect(h.lastToast()).toBe('请输入项目名称关键字')
    // The empty keyword stopped the search, so the opening load is still the one request.
    expect(seen).toHaveLength(1)
    await h.type('请输入', '  abc ')
    await h.tap('搜索')
    expect(seen[1].body).toEqual({ index: 0, pageSize: 20, conditions: [{ mode: 2, strKey: 'abc', enumKey: 0, condition: 1, logic: 1 }], order: 1 })
    expect(h.text()).toContain('2025-03-02')
  })

  it('asks for a choice first, and returns the chosen row even when a later search no longer lists it', async () => {
    server()
    const got: unknown[] = []
    bus.on('selectProject', (p) => got.push(p))
    const h = await open()
    // A second picker on top of the first, so the single step back after "确定" lands on a picker
    // again.
    await h.open(PICKER + '?viewFrom=1')
    await h.tap('确定')
    expect(h.lastToast()).toBe('请先选择项目')
    await tapMarked(h, 'picker-row', 1)
    await chooseField(h, '项目名称')
    await h.type('请输入', 'abc')
    await h.tap('搜索')
    // Project 2 has left the list by now, so the row returned below can come only from the kept
    // choice.
    expect(h.text()).toContain('项目9')
    await h.tap('确定')
    expect(got).toEqual([row(2)])
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/area/recordedProjectList')
  })

  it('from the chooser, back leaves the project information screen too', async () => {
    server()
    const h = await open('/pages/projectCenter/addProject/index')
    await h.tap('项目已备案')
    await h.back()
    // One back removed two screens: the picker and the project information below it.
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
  })
})
