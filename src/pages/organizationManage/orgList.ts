import { Api } from '@/net'
import type { responseEnvelope } from '@/net'
import { replyOf } from '@/composables/userAdmin/adminRequest'
import { PAGE_SIZE } from '@/composables/userAdmin/adminEvents'
import type { orgFlag, orgParam } from './orgTypes'

/** One level of the organisation tree, a page at a time; null after a transport failure. */
export function orgPage<T>(flag: orgFlag, pageNum: number, param: orgParam): Promise<responseEnvelope<T> | null> {
  return replyOf<T>(Api.organizationList(), { flag, pageNum, pageSize: PAGE_SIZE, orgParam: param }, 'post', '')
}
