import { ui } from '@/platform'
import type { responseEnvelope } from '@/net'
import { postWithLoading } from '../../postWithLoading'
import type { OrderedUploads } from './orderedUploads'

/** Resolves once none of the lists has an upload running, with "上传中" up while any does. */
export async function waitForUploads(lists: readonly OrderedUploads[]): Promise<void> {
  if (lists.some((l) => l.running.value > 0)) ui.showLoading({ title: '上传中' })
  await Promise.all(lists.map((l) => l.settled()))
}

/**
 * Saves what a form holds once its photos are stored, so no chosen photo is
 * left out: `body` is read after the uploads. The reply when the server took
 * it, else null (the user has been told).
 */
export async function postAfterUploads(lists: readonly OrderedUploads[], url: string, body: () => object): Promise<responseEnvelope | null> {
  await waitForUploads(lists)
  return postWithLoading(url, body())
}
