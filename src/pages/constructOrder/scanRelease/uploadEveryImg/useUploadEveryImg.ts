import { computed, ref } from 'vue'
import { bus, onLoad, onUnload, useNav, useScreenTimers, useScreenUi, useTitleBar } from '@/platform'
import { buildQuery } from '@/platform/url'
import { Api } from '@/net'
import { postWithLoading } from '@/composables/postWithLoading'
import { addSheetOf, pictureCategoryOf, sourceSheet, type MediaKind } from '@/composables/pictureType'
import { ALBUM_PICTURE_LIMIT, mayAddPhotos, sourceOfSheetIndex, takeMedia, uploadMedia } from '@/composables/photoSource'
import { usePhotoSubmission, useUploadList, type UploadList } from '@/composables/photoUploads'
import { useLoadBeforeSave } from '@/composables/loadBeforeSave'
import { DEL_PHOTO, viewerEntries, viewerPosition } from './viewerEntries'
import { parseIdArr } from '@/composables/idArr'
import { useOpener } from '@/composables/opener'

const VIEWER = 'pages/constructOrder/scanRelease/uploadEveryImg/showVideo/showVideo'

interface PictureLists {
  pictureList?: unknown
  videoList?: unknown
}

interface DelPhoto {
  type: number
  index: number
}

const urlList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string') : [])

/** The photo category screen: load, add by upload, remove through the viewer, save both lists. */
export function useUploadEveryImg() {
  const ui = useScreenUi()
  const nav = useNav()
  const timers = useScreenTimers()
  const titleBar = useTitleBar()
  const workOrderId = ref(0)
  const pictureType = ref(0)
  const readOnly = ref(false)
  const category = computed(() => pictureCategoryOf(pictureType.value))
  // From "完成" (the uploads still running included) to the reply, and for good after a success: the lists saved are the ones shown.
  const saving = usePhotoSubmission()
  const pictures = useUploadList(uploadMedia, { locked: saving.busy })
  const videos = useUploadList(uploadMedia, { locked: saving.busy })
  // The completion screen, whose counts this screen's save changes.
  const completion = useOpener()
  let closed = false

  // The entries the open viewer holds, so its removals by position hit the same files
  // even when an upload lands in the list meanwhile.
  let shown: { pictures: number[]; videos: number[] } | null = null

  // The save replaces both stored lists, so it waits for them to have arrived.
  const stored = useLoadBeforeSave(async () => {
    const reply = await postWithLoading<PictureLists | null>(Api.construct_pictureInfo(), {
      workOrderId: workOrderId.value,
      pictureType: pictureType.value,
    })
    if (!reply) return false
    pictures.reset(urlList(reply.data?.pictureList))
    videos.reset(urlList(reply.data?.videoList))
    return true
  })

  function onDelPhoto(payload: unknown) {
    const { type, index } = (payload ?? {}) as Partial<DelPhoto>
    if (typeof index !== 'number') return
    const list: UploadList = type === 1 ? pictures : videos
    const ids = shown ? (type === 1 ? shown.pictures : shown.videos) : [...list.snapshot()]
    const [id] = ids.splice(index, 1)
    if (id !== undefined) list.remove(id)
  }

  onLoad((query) => {
    workOrderId.value = parseIdArr(query.idArr)[0] ?? 0
    pictureType.value = Number(query.type)
    readOnly.value = 'isAccept' in query
    titleBar.setTitle(category.value.title)
    bus.on(DEL_PHOTO, onDelPhoto)
    void stored.load()
  })

  onUnload(() => {
    closed = true
    bus.off(DEL_PHOTO, onDelPhoto)
  })

  async function addPushOperate() {
    // Added photos join the stored lists, so they wait for them: a reload would wipe them.
    if (readOnly.value || !stored.ready() || !mayAddPhotos(saving.busy)) return
    const kinds = addSheetOf(category.value)
    let kind: MediaKind = 'image'
    if (kinds) {
      const picked = await ui.actionSheet(kinds)
      if (picked === null) return
      kind = picked === 1 ? 'video' : 'image'
    }
    const source = sourceOfSheetIndex(await ui.actionSheet([...sourceSheet]))
    if (!source) return
    const files = await takeMedia(kind, source, ALBUM_PICTURE_LIMIT)
    if (!mayAddPhotos(saving.busy)) return
    for (const file of files) (kind === 'image' ? pictures : videos).add(file)
  }

  function toShowAll(type: 1 | 2, index: number) {
    // The viewer deletes: not while the lists are on their way.
    if (saving.busy.value) return
    shown = { pictures: [...pictures.snapshot()], videos: [...videos.snapshot()] }
    const arr = viewerEntries(pictures.urls.value, videos.urls.value)
    const current = viewerPosition(type, index, pictures.urls.value.length)
    void nav.open(`/${VIEWER}?${buildQuery({ arr: JSON.stringify(arr), current, isAccept: readOnly.value ? 1 : 0 })}`)
  }

  /** Saves the category once every running upload is in, so no chosen photo is left out. */
  async function bot_finish() {
    if (readOnly.value || !stored.ready()) return
    const reply = await saving.run(
      () =>
        postWithLoading(Api.construct_updatePicture(), {
          workOrderId: workOrderId.value,
          pictureType: pictureType.value,
          pictureList: [...pictures.urls.value],
          videoList: [...videos.urls.value],
        }),
      { leaves: true, uploads: [pictures, videos] },
    )
    if (!reply) return
    // Left during the save, the completion screen was shown (and reloaded) before the lists were in.
    if (closed) return void completion.call('getInfoOfOrder')
    ui.toast({ title: '成功', icon: 'success' })
    // The screen is leaving; a further tap must not save again.
    timers.leave(800, () => nav.back())
  }

  return {
    category,
    readOnly,
    busy: saving.busy,
    pictureList: pictures.urls,
    videoList: videos.urls,
    pictures,
    videos,
    addPushOperate,
    toShowAll,
    bot_finish,
  }
}
