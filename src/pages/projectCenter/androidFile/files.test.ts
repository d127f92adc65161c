import { describe, expect, it, vi } from 'vitest'
import { bootApp, countMarked, tapMarked } from '@/platform/testing/harness'
import { storage } from '@/platform'
import { arrange, parentOf, useSharedStorage, type fileEntry } from './files'

// The phone's document picker, answering what the test puts here.
const picker = vi.hoisted(() => ({ answer: null as { name: string; fullPath: string }[] | null }))
vi.mock('@/platform/device/documents', async (real) => ({
  ...(await real<typeof import('@/platform/device/documents')>()),
  pickDocuments: async () => picker.answer,
}))

const e = (name: string, isFile: boolean, hidden = false) => ({ name, fullPath: `/sd/${name}`, isFile, hidden })

describe('contract-file browser rules', () => {
  it('leaves out hidden entries, puts folders first and marks files already picked', () => {
    const picked: fileEntry[] = [{ name: 'b.docx', fullPath: '/sd/b.docx', isFile: true }]
    expect(arrange([e('a.docx', true), e('.cache', false, true), e('Docs', false), e('b.docx', true)], picked)).toEqual([
      { name: 'Docs', fullPath: '/sd/Docs', isFile: false },
      { name: 'a.docx', fullPath: '/sd/a.docx', isFile: true, isAdded: false, checked: false },
      { name: 'b.docx', fullPath: '/sd/b.docx', isFile: true, isAdded: true, checked: false },
    ])
  })

  it.each([
    ['/sd/Docs/x', '/sd', '/sd/Docs'],
    ['/sd/Docs', '/sd', '/sd'],
    ['/sd', '/sd', null],
  ])('the parent of %s under %s is %s', (path, root, parent) => {
    expect(parentOf(path, root)).toBe(parent)
  })
})

describe('contract-file screens', () => {
  it('the browser opens at the last folder, never adds a file twice and stores where it was', async () => {
    const listed: string[] = []
    useSharedStorage({
      root: () => '/sd',
      list: async (path) => {
        listed.push(path)
        return [e('a.docx', true), e('b.docx', true)].map((x) => ({ ...x, fullPath: `${path}/${x.name}` }))
      },
      readText: async () => null,
    })
    const h = await bootApp({
      route: '/pages/index/arrIndex',
      storage: { lastPath: '/sd/Docs', listFiles: [{ name: 'b.docx', fullPath: '/sd/Docs/b.docx', isFile: true }] },
    })
    await h.open('/pages/projectCenter/androidFile/directory/directory')
    expect(listed).toEqual(['/sd/Docs'])
    expect(h.text()).toContain('已添加')
    await tapMarked(h, 'entry', 0)
    await tapMarked(h, 'entry', 1)
    await tapMarked(h, 'header-right')
    expect(storage.get('listFiles')).toEqual([
      { name: 'b.docx', fullPath: '/sd/Docs/b.docx', isFile: true },
      { name: 'a.docx', fullPath: '/sd/Docs/a.docx', isFile: true, isAdded: false, checked: true },
    ])
    expect(storage.get('lastPath')).toBe('/sd/Docs')
    useSharedStorage(undefined)
  })

  it('a stored last folder that is gone opens the root, from where folders and "上一级" work', async () => {
    const listed: string[] = []
    useSharedStorage({
      root: () => '/sd',
      list: async (path) => {
        listed.push(path)
        return path === '/sd' ? [e('Docs', false)] : path === '/sd/Docs' ? [e('a.docx', true)] : null
      },
      readText: async () => null,
    })
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { lastPath: '/sd/Gone/Deep' } })
    await h.open('/pages/projectCenter/androidFile/directory/directory')
    await h.waitFor(() => (listed.length === 2 ? true : null))
    expect(h.text()).toContain('路径：/sd/')
    expect(h.text()).not.toContain('无法读取此目录')
    await tapMarked(h, 'entry', 0)
    expect(h.text()).toContain('路径：/sd/Docs/')
    await tapMarked(h, 'up')
    expect(listed).toEqual(['/sd/Gone/Deep', '/sd', '/sd/Docs', '/sd'])
    useSharedStorage(undefined)
  })

  it('a folder that cannot be listed offers the phone\'s document picker; its files join the list once', async () => {
    picker.answer = [
      { name: 'b.docx', fullPath: '/sd/Docs/b.docx' },
      { name: '合同.pdf', fullPath: '/sd/Download/合同.pdf' },
    ]
    useSharedStorage({ root: () => '/sd', list: async () => null, readText: async () => null })
    const h = await bootApp({ route: '/pages/index/arrIndex', storage: { listFiles: [{ name: 'b.docx', fullPath: '/sd/Docs/b.docx', isFile: true }] } })
    await h.open('/pages/projectCenter/androidFile/directory/directory')
    expect(h.text()).toContain('无法读取此目录')
    await tapMarked(h, 'pick-documents')
    expect(storage.get('listFiles')).toEqual([
      { name: 'b.docx', fullPath: '/sd/Docs/b.docx', isFile: true },
      { name: '合同.pdf', fullPath: '/sd/Download/合同.pdf', isFile: true, isAdded: false, checked: true },
    ])
    expect(h.stack()).toEqual(['pages/index/arrIndex'])
    useSharedStorage(undefined)
  })

  it('in a browser the browser says there is no storage and offers no picker', async () => {
    useSharedStorage(undefined)
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open('/pages/projectCenter/androidFile/directory/directory')
    expect(h.text()).toContain('当前设备没有可浏览的存储')
    expect(h.text()).not.toContain('从手机选择文件')
  })

  it('the file list removes only the entry with that path', async () => {
    const h = await bootApp({
      route: '/pages/index/arrIndex',
      storage: { listFiles: [{ name: 'a', fullPath: '/x/a', isFile: true }, { name: 'a', fullPath: '/y/a', isFile: true }] },
    })
    await h.open('/pages/projectCenter/androidFile/index/index')
    await tapMarked(h, 'delete-file', 1)
    expect(countMarked('file-row')).toBe(1)
    expect(storage.get('listFiles')).toEqual([{ name: 'a', fullPath: '/x/a', isFile: true }])
  })
})

describe('sample screens', () => {
  it('lead from the construction order to its scheme and a device, and from the maintenance list to a bill', async () => {
    const h = await bootApp({ route: '/pages/index/arrIndex' })
    await h.open('/pages/projectCenter/addProject/area/constructionOrder')
    await h.tap('查看设备信息')
    expect(h.text()).toContain('施工方案详情')
    await h.tap('查看详情')
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/area/deviceDetail')
    expect(countMarked('sample-row')).toBe(23)
    await h.open('/pages/projectCenter/addProject/area/operationOrderList')
    await tapMarked(h, 'sample-row', 4)
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/area/materialInfo')
    await h.tap('项目信息')
    const bodies = document.querySelectorAll<HTMLElement>('.app-shell > section.screen:last-of-type .fold-body')
    expect([bodies[0].style.display, bodies[1].style.display]).toEqual(['none', ''])
  })
})
