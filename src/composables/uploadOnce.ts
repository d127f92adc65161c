/**
 * The uploads of a form that may be sent more than once (after a refusal, a
 * duplicate check, a declined confirmation or another photo's failed
 * upload): a photo stored by an earlier try goes again under the URL it
 * got, so no try leaves a second copy of it in storage. A photo is known by
 * identity (the chosen file, a kept photo's reference): a removed or
 * replaced photo is a new one and is uploaded; a failed upload is tried
 * again next time.
 */
export function uploadOnce<P>(upload: (photo: P) => Promise<string>): (photo: P) => Promise<string> {
  const stored = new Map<P, Promise<string>>()
  return (photo) => {
    const known = stored.get(photo)
    if (known) return known
    const url = upload(photo)
    stored.set(photo, url)
    url.catch(() => stored.delete(photo))
    return url
  }
}
