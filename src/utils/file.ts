/** The text after the last "." of a file name or URL; a name without "." whole. */
export function getImgType(name: string): string {
  const i = name.lastIndexOf('.')
  return i < 0 ? name : name.slice(i + 1)
}
