import { describe, expect, it, vi } from 'vitest'
import { bootApp, type Harness } from '@/platform/testing/harness'
import { fakeServer, type Seen } from '@/net/testing'
import { nav, storage } from '@/platform'
import type { contractFile } from '../../projectTypes'
import type { OsName } from '@/platform/device/types'

// The phone's document picker and viewer, answering what the test puts here.
const phone = vi.hoisted(() => ({ picked: null as { name: string; fullPath: string }[] | null, opens: true, pickTypes: [] as unknown[], opened: [] as string[] }))
vi.mock('@/platform/device/documents', async (real) => ({
  ...(await real<typeof import('@/platform/device/documents')>()),
  pickDocuments: async (types?: readonly string[]) => {
    phone.pickTypes.push(types)
    return phone.picked
  },
  openLocalDocument: async (path: string) => {
    phone.opened.push(path)
    return phone.opens
  },
}))

const VIEW = '/pages/projectCenter/addProject/index?projectInfoViewType=2&projectId=31&projectVersion=1&projectInfoId=311'
const EDIT = 'krv2/vtl2/project/edit_project'
const LOADED = { name: 'a.docx', fullPath: '/f/a.docx' }

function server(): Seen[] {
  return fakeServer((s) => {
    if (s.path.endsWith('detail_project')) {
      return {
        retCode: 200,
        data: { projectId: 31, projectVersion: 1, projectInfoId: 311, projectName: '阳光花园充电项目', projectDistrictId: 2, contractLink: [LOADED], contacts: [], projecPriciple: [], projecshareUsers: [] },
      }
    }
    if (s.path.endsWith('area_list')) return { retCode: 200, data: [] }
    return { retCode: 200, data: null }
  })
}

type Operations = {
  uploadContract(): Promise<void>
  showContarctDetail(f: contractFile): Promise<boolean>
  deletecontractLink(f: contractFile): void
}
const screen = () => nav.stack().at(-1)!.exposed as unknown as Operations

async function open(osName: OsName): Promise<Harness> {
  phone.pickTypes = []
  phone.opened = []
  const h = await bootApp({ route: '/pages/index/arrIndex', device: { info: { osName } }, storage: { listFiles: [{ name: 'old.pdf', fullPath: '/sd/old.pdf', isFile: true }] } })
  await h.open(VIEW)
  return h
}

/** The contract list as the next save sends it. */
async function saved(h: Harness, seen: Seen[]): Promise<unknown> {
  await h.tapTitleButton()
  await h.tap('保存')
  return (seen.filter((s) => s.path === EDIT).at(-1)?.body as { contractLink: unknown }).contractLink
}

describe('contract files of the project information', () => {
  it('on Android attaches through the file browser; its picks since opening follow the loaded files, each once', async () => {
    const seen = server()
    const h = await open('Android')
    // what an earlier visit left is not taken in
    expect(storage.get('listFiles')).toBe('')
    await screen().uploadContract()
    await h.flush()
    expect(h.top()?.route).toBe('pages/projectCenter/androidFile/directory/directory')
    const picked = [{ name: '合同.pdf', fullPath: '/sd/Download/合同.pdf', isFile: true, isAdded: false, checked: true }]
    storage.set('listFiles', picked)
    await h.back()
    // shown again: still once
    await h.open('/pages/projectCenter/androidFile/directory/directory')
    await h.back()
    expect(await saved(h, seen)).toEqual([LOADED, { name: '合同.pdf', fullPath: '/sd/Download/合同.pdf' }])
    expect(phone.pickTypes).toEqual([])
  })

  it('on iOS attaches from the document picker by the file path, once however often it is picked', async () => {
    const seen = server()
    const h = await open('iOS')
    phone.picked = [{ name: 'x', fullPath: '/private/var/mobile/tmp/合同 2.pdf' }]
    await screen().uploadContract()
    await screen().uploadContract()
    await h.flush()
    expect(phone.pickTypes).toHaveLength(2)
    expect(phone.pickTypes[0]).toEqual(expect.arrayContaining(['application/pdf', 'application/msword']))
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/index')
    expect(await saved(h, seen)).toEqual([LOADED, { name: '合同 2.pdf', fullPath: '/private/var/mobile/tmp/合同 2.pdf' }])
  })

  it('in a browser attaching does nothing', async () => {
    const seen = server()
    const h = await open('web')
    await screen().uploadContract()
    await h.flush()
    expect(phone.pickTypes).toEqual([])
    expect(h.top()?.route).toBe('pages/projectCenter/addProject/index')
    expect(await saved(h, seen)).toEqual([LOADED])
  })

  it('opens a file in the phone viewer by its path', async () => {
    server()
    await open('Android')
    phone.opens = true
    expect(await screen().showContarctDetail(LOADED)).toBe(true)
    phone.opens = false
    expect(await screen().showContarctDetail(LOADED)).toBe(false)
    expect(phone.opened).toEqual(['/f/a.docx', '/f/a.docx'])
  })

  it('removes a file from the contracts and the picks, so a later showing does not bring it back', async () => {
    const seen = server()
    const h = await open('Android')
    const picked = { name: 'b.pdf', fullPath: '/sd/b.pdf', isFile: true, isAdded: false, checked: true }
    const other = { name: 'c.pdf', fullPath: '/sd/c.pdf', isFile: true, isAdded: false, checked: true }
    await h.open('/pages/projectCenter/androidFile/directory/directory')
    storage.set('listFiles', [picked, other])
    await h.back()
    await h.tapTitleButton()
    screen().deletecontractLink(picked)
    screen().deletecontractLink(LOADED)
    expect(storage.get('listFiles')).toEqual([other])
    await h.open('/pages/projectCenter/androidFile/directory/directory')
    await h.back()
    await h.tap('保存')
    expect((seen.filter((s) => s.path === EDIT).at(-1)?.body as { contractLink: unknown }).contractLink).toEqual([{ name: 'c.pdf', fullPath: '/sd/c.pdf' }])
  })
})
