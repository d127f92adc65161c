import initImage from './initImage.svg?url'

/** The app's own picture for a product that has none. */
export const INIT_IMAGE: string = initImage

export function firstPicture(urls: readonly string[] | null | undefined): string {
  return urls?.[0] || INIT_IMAGE
}
