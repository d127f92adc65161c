import { device, storage, useNav } from '@/platform'
import { CONTRACT_TYPES, openLocalDocument, pickDocuments } from '@/platform/device/documents'
import { LIST_FILES, storedFiles } from '../../androidFile/files'
import type { contractFile } from '../../projectTypes'

const DIRECTORY = '/pages/projectCenter/androidFile/directory/directory'

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/**
 * The project's contract files, held in `form.contracts`: attached from the
 * phone (the document picker on iOS, the file browser on Android), opened in
 * the phone's viewer, removed. No control offers them yet; the screen holds
 * them. A file is one entry however often it is attached.
 */
export function useContractFiles(form: { contracts: contractFile[] }) {
  const nav = useNav()
  const android = () => device.systemInfo().osName === 'Android'

  function add(f: contractFile) {
    if (!form.contracts.some((c) => c.fullPath === f.fullPath)) form.contracts.push({ name: f.name, fullPath: f.fullPath })
  }

  /** Android: the files ticked in the browser since the screen opened follow the loaded ones. */
  function takePicked() {
    if (android()) storedFiles().forEach(add)
  }

  async function uploadContract() {
    if (android()) return void nav.open(DIRECTORY)
    if (device.systemInfo().osName !== 'iOS') return
    const picked = await pickDocuments(CONTRACT_TYPES)
    for (const p of picked ?? []) add({ name: lastSegment(p.fullPath), fullPath: p.fullPath })
  }

  /** True when the phone's viewer shows the file. */
  const showContarctDetail = (f: contractFile): Promise<boolean> => openLocalDocument(f.fullPath)

  /** The file leaves the contracts and the browser's picks, so the next showing does not bring it back. */
  function deletecontractLink(f: contractFile) {
    form.contracts = form.contracts.filter((c) => c.fullPath !== f.fullPath)
    storage.set(
      LIST_FILES,
      storedFiles().filter((s) => s.fullPath !== f.fullPath),
    )
  }

  return { takePicked, uploadContract, showContarctDetail, deletecontractLink }
}
