import { beforeEach, describe, expect, it, vi } from 'vitest'

const phone = vi.hoisted(() => ({ native: true, platform: 'android' }))
const plugins = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getUri: vi.fn(),
  readdir: vi.fn(),
  readFile: vi.fn(),
  pickFiles: vi.fn(),
  openDocumentFromUrl: vi.fn(),
  openDocumentFromLocalPath: vi.fn(),
}))
vi.mock('@capacitor/core', async (real) => ({
  ...(await real<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => phone.native, getPlatform: () => phone.platform },
}))
// Through Capacitor's own plugin layer: each fake answers behind registerPlugin's proxy, as a phone's plugin does.
const over = vi.hoisted(() => async (methods: Record<string, (...a: never[]) => unknown>, name: string) => ({ [name]: (await import('../testing/plugins')).pluginOver(methods, name) }))
vi.mock('@capacitor/filesystem', async () => ({
  Directory: { ExternalStorage: 'EXTERNAL_STORAGE' },
  Encoding: { UTF8: 'utf8' },
  ...(await over({ requestPermissions: plugins.requestPermissions, getUri: plugins.getUri, readdir: plugins.readdir, readFile: plugins.readFile }, 'Filesystem')),
}))
vi.mock('@capawesome/capacitor-file-picker', () => over({ pickFiles: plugins.pickFiles }, 'FilePicker'))
vi.mock('@capacitor/file-viewer', () => over({ openDocumentFromUrl: plugins.openDocumentFromUrl, openDocumentFromLocalPath: plugins.openDocumentFromLocalPath }, 'FileViewer'))

const { CONTRACT_TYPES, forgetSharedStorage, openDocument, openLocalDocument, pickDocuments, sharedStorage } = await import('./documents')

beforeEach(() => {
  vi.clearAllMocks()
  forgetSharedStorage()
  Object.assign(phone, { native: true, platform: 'android' })
  plugins.requestPermissions.mockResolvedValue({ publicStorage: 'granted' })
  plugins.getUri.mockResolvedValue({ uri: 'file:///storage/emulated/0/' })
})

describe('the phone\'s shared storage', () => {
  it('lists a folder with hidden entries marked and reads a file as text', async () => {
    plugins.readdir.mockResolvedValue({
      files: [
        { name: '合同 1.docx', type: 'file', size: 9, mtime: 0, uri: '' },
        { name: '.thumbnails', type: 'directory', size: 0, mtime: 0, uri: '' },
        { name: 'Download', type: 'directory', size: 0, mtime: 0, uri: '' },
      ],
    })
    plugins.readFile.mockResolvedValue({ data: '合同正文' })
    const fs = await sharedStorage()
    expect(fs?.root()).toBe('/storage/emulated/0')
    expect(await fs?.list('/storage/emulated/0/Docs')).toEqual([
      { name: '合同 1.docx', fullPath: '/storage/emulated/0/Docs/合同 1.docx', isFile: true, hidden: false },
      { name: '.thumbnails', fullPath: '/storage/emulated/0/Docs/.thumbnails', isFile: false, hidden: true },
      { name: 'Download', fullPath: '/storage/emulated/0/Docs/Download', isFile: false, hidden: false },
    ])
    expect(plugins.readdir).toHaveBeenCalledWith({ path: 'file:///storage/emulated/0/Docs' })
    expect(await fs?.readText('/storage/emulated/0/Docs/合同 1.docx')).toBe('合同正文')
    expect(plugins.readFile).toHaveBeenCalledWith({ path: `file://${encodeURI('/storage/emulated/0/Docs/合同 1.docx')}`, encoding: 'utf8' })
  })

  it('a folder or file the phone refuses gives null', async () => {
    plugins.readdir.mockRejectedValue(new Error('Permission denied'))
    plugins.readFile.mockRejectedValue(new Error('File does not exist'))
    const fs = await sharedStorage()
    expect(await fs?.list('/storage/emulated/0/Android/data')).toBeNull()
    expect(await fs?.readText('/storage/emulated/0/gone.txt')).toBeNull()
  })

  it.each([
    ['a refused storage permission', () => plugins.requestPermissions.mockResolvedValue({ publicStorage: 'denied' })],
    ['a shell without the plugin', () => plugins.requestPermissions.mockRejectedValue(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }))],
    ['iOS', () => (phone.platform = 'ios')],
    ['a browser', () => (phone.native = false)],
  ])('%s: no storage, asked again next time', async (_label, script) => {
    script()
    expect(await sharedStorage()).toBeNull()
    Object.assign(phone, { native: true, platform: 'android' })
    plugins.requestPermissions.mockResolvedValue({ publicStorage: 'granted' })
    expect(await sharedStorage()).not.toBeNull()
  })
})

describe('document picker and viewer', () => {
  it('gives the picked files by path; a cancel or a browser gives null', async () => {
    plugins.pickFiles.mockResolvedValueOnce({ files: [{ name: 'a.pdf', path: 'file:///storage/emulated/0/Download/a.pdf', mimeType: 'application/pdf', size: 1 }, { name: 'cloud.pdf', mimeType: 'application/pdf', size: 1 }] })
    expect(await pickDocuments()).toEqual([{ name: 'a.pdf', fullPath: '/storage/emulated/0/Download/a.pdf' }])
    plugins.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'))
    expect(await pickDocuments()).toBeNull()
    phone.native = false
    expect(await pickDocuments()).toBeNull()
    expect(plugins.pickFiles).toHaveBeenCalledTimes(2)
  })

  it('offers only the named types when asked, never reading the files', async () => {
    plugins.pickFiles.mockResolvedValue({ files: [] })
    await pickDocuments()
    await pickDocuments(CONTRACT_TYPES)
    expect(plugins.pickFiles.mock.calls).toEqual([[{ limit: 0, readData: false }], [{ limit: 0, readData: false, types: [...CONTRACT_TYPES] }]])
    expect(CONTRACT_TYPES).toEqual(expect.arrayContaining(['application/pdf', 'application/msword', 'application/vnd.ms-excel', 'text/plain']))
  })

  it.each(['android', 'ios'])('on %s opens a file of the phone by its path; false when it cannot or in a browser', async (platform) => {
    phone.platform = platform
    plugins.openDocumentFromLocalPath.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('No app to open'))
    expect(await openLocalDocument('/storage/emulated/0/合同.docx')).toBe(true)
    expect(plugins.openDocumentFromLocalPath).toHaveBeenCalledWith({ path: '/storage/emulated/0/合同.docx' })
    expect(await openLocalDocument('/storage/emulated/0/合同.docx')).toBe(false)
    phone.native = false
    expect(await openLocalDocument('/storage/emulated/0/合同.docx')).toBe(false)
    expect(plugins.openDocumentFromLocalPath).toHaveBeenCalledTimes(2)
  })

  it('opens a document in the phone\'s viewer; false when it cannot or in a browser', async () => {
    plugins.openDocumentFromUrl.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('No app to open'))
    expect(await openDocument('https://oss.example/a.pdf')).toBe(true)
    expect(plugins.openDocumentFromUrl).toHaveBeenCalledWith({ url: 'https://oss.example/a.pdf' })
    expect(await openDocument('https://oss.example/a.pdf')).toBe(false)
    phone.native = false
    expect(await openDocument('https://oss.example/a.pdf')).toBe(false)
  })
})
