/** A crop-and-upload picker: the longer side of its window (percent of the screen width) and the exported pixel size. */
export interface CropPreset {
  base: number
  outputWidth: number
  outputHeight: number
}

/** 3:2 pictures of 375 × 250 px in a window 75 % of the screen wide. */
export const components: CropPreset = { base: 75, outputWidth: 375, outputHeight: 250 }
/** Square pictures of 375 × 375 px in a window 55 % of the screen wide. */
export const rmqImgPicker: CropPreset = { base: 55, outputWidth: 375, outputHeight: 375 }

/** The clear window, in percent of the screen width: the longer side is the base, the other follows the output's ratio. */
export function cropWindow({ base, outputWidth, outputHeight }: CropPreset): { width: number; height: number } {
  if (outputWidth > outputHeight) return { width: base, height: (base * outputHeight) / outputWidth }
  if (outputHeight > outputWidth) return { width: (base * outputWidth) / outputHeight, height: base }
  return { width: base, height: base }
}

const ACCEPTED = new Set(['png', 'jpeg', 'jpg'])

/** Only png and jpeg photos can be cropped and stored; the type comes from the media type, else the file name. */
export function isAcceptedPhoto(file: { type: string; name: string }): boolean {
  const fromType = /^image\/([a-z]+)$/i.exec(file.type)?.[1]
  const fromName = /\.([a-z]+)$/i.exec(file.name)?.[1]
  const kind = (fromType ?? fromName ?? '').toLowerCase()
  return ACCEPTED.has(kind)
}
