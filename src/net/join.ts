/** Joins a base address and a path with exactly one "/", whether or not either side brings its own. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${trimLeadingSlash(path)}`
}

/** A path written with a leading "/" is the same path as without it. */
export function trimLeadingSlash(path: string): string {
  return path.replace(/^\/+/, '')
}
