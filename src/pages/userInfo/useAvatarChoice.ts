import { ref } from 'vue'
import { device } from '@/platform'
import { defaultFolder, uploadImage } from '@/net'
import { usePostGuard } from '@/composables/postOnce'

/**
 * The avatar's road from the phone to object storage: choose one picture,
 * clip it in place, upload the clip, hand its URL to `uploaded` (a screen
 * that saves it returns the save). Upload and save are one submission: the
 * back key waits behind "上传中", so the clipper never closes as if cancelled
 * while the picture is still on its way. A failed upload closes the clipper
 * and says nothing, so nothing is sent. While a clip is out, neither the
 * clipper's confirmation nor the avatar row starts another.
 */
export function useAvatarChoice(uploaded: (url: string) => Promise<unknown> | void) {
  const clipperShow = ref(false)
  const imageUrl = ref('')
  const upload = usePostGuard()

  async function chooseAvatar() {
    if (upload.busy.value) return
    const files = await device.chooseMedia({ kind: 'image', count: 1, sources: ['album', 'camera'] })
    const first = files?.[0]
    if (!first || upload.busy.value) return
    imageUrl.value = first.path
    clipperShow.value = true
  }

  function cancelClip() {
    clipperShow.value = false
  }

  async function sendClip(dataUrl: string): Promise<boolean> {
    let url: string
    try {
      url = await uploadImage(dataUrl, defaultFolder, { screen: true })
    } catch {
      clipperShow.value = false
      return false
    }
    clipperShow.value = false
    await uploaded(url)
    return true
  }

  const handleClipper = (dataUrl: string) => upload.run(() => sendClip(dataUrl))

  return { clipperShow, imageUrl, chooseAvatar, cancelClip, handleClipper }
}
