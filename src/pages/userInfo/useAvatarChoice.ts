import { ref } from 'vue'
import { device } from '@/platform'
import { defaultFolder, uploadImage } from '@/net'

/**
 * The avatar's road from the phone to object storage: choose one picture,
 * clip it in place, upload the clip. `uploaded` gets the stored URL; a failed
 * upload closes the clipper and says nothing, so nothing is sent.
 */
export function useAvatarChoice(uploaded: (url: string) => void) {
  const clipperShow = ref(false)
  const imageUrl = ref('')

  async function chooseAvatar() {
    const files = await device.chooseMedia({ kind: 'image', count: 1, sources: ['album', 'camera'] })
    const first = files?.[0]
    if (!first) return
    imageUrl.value = first.path
    clipperShow.value = true
  }

  function cancelClip() {
    clipperShow.value = false
  }

  async function handleClipper(dataUrl: string) {
    let url: string
    try {
      url = await uploadImage(dataUrl, defaultFolder, { screen: true })
    } catch {
      clipperShow.value = false
      return
    }
    clipperShow.value = false
    uploaded(url)
  }

  return { clipperShow, imageUrl, chooseAvatar, cancelClip, handleClipper }
}
