/** The text after the last "." of a file name or URL's last part; empty when it has none. */
export function getImgType(name: string): string {
  const last = name.slice(name.lastIndexOf('/') + 1)
  const i = last.lastIndexOf('.')
  return i < 0 ? '' : last.slice(i + 1)
}
