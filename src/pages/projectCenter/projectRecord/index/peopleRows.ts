import { ref } from 'vue'
import { projectApi } from '@/net'
import type { contactRemarkKind } from '../../projectTypes'
import { dataOf } from '@/composables/serverReply'

export const OTHER_KIND: contactRemarkKind = { id: 0, name: '其他' }
const DEFAULT_KIND_NAME = '物业管理员'

export interface shareRow {
  id: number
  name: string
  phone: string
}

export interface contactRow {
  id: number
  name: string
  phone: string
  kind: contactRemarkKind | null
  remark: string
}

export const blankShare = (): shareRow => ({ id: 0, name: '', phone: '' })
export const blankContact = (kind: contactRemarkKind | null = null): contactRow => ({ id: 0, name: '', phone: '', kind, remark: '' })

export const isOther = (row: contactRow) => row.kind?.id === OTHER_KIND.id

/** The kinds offered: the server's in reply order, then "其他". */
export function kindsFrom(server: readonly contactRemarkKind[]): { kinds: contactRemarkKind[]; byDefault: contactRemarkKind | null } {
  const kinds = [...server.map((k) => ({ id: k.id, name: k.name })), { ...OTHER_KIND }]
  return { kinds, byDefault: kinds.find((k) => k.name === DEFAULT_KIND_NAME) ?? null }
}

/** The remark kinds of a contact form, loaded again each time a kind drop-down opens. */
export function useRemarkKinds(onFirst: (byDefault: contactRemarkKind | null) => void) {
  const kinds = ref<contactRemarkKind[]>([])
  const byDefault = ref<contactRemarkKind | null>(null)
  async function load() {
    const data = await dataOf<contactRemarkKind[]>(projectApi.remark_list({}))
    if (!Array.isArray(data)) return
    const got = kindsFrom(data)
    kinds.value = got.kinds
    byDefault.value = got.byDefault
    onFirst(got.byDefault)
  }
  return { kinds, byDefault, load }
}

/** The organisations of the drop-down; none until the server's list comes, so no made-up id can be chosen. */
export function useOrganisations() {
  const organisations = ref<contactRemarkKind[]>([])
  async function load(): Promise<boolean> {
    const data = await dataOf(projectApi.organizationList({ flag: '0', pageNum: 1, pageSize: 1000, orgParam: null }))
    if (data === null || typeof data !== 'object') return false
    const list = (data as { orgList?: { id: number; name: string }[] }).orgList
    if (!Array.isArray(list)) return false
    organisations.value = list.map((o) => ({ id: o.id, name: o.name }))
    return true
  }
  return { organisations, load }
}

/** Contacts as `add_project` and `edit_project` carry them; a row without a kind sends no `remarkId`. */
export function contactsBody(rows: readonly contactRow[], withId: boolean) {
  return rows.map((r) => ({
    ...(withId ? { projectContactId: r.id } : {}),
    contactName: r.name,
    contactMobile: r.phone,
    remark: r.remark,
    ...(r.kind ? { remarkId: r.kind.id } : {}),
  }))
}

export const sharesBody = (rows: readonly shareRow[]) => rows.map((r) => ({ shareName: r.name, shareMobile: r.phone }))
