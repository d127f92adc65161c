/** The sample picture the sample screens show: a drawn park, no file needed. */
export const samplePicture =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200"><rect width="320" height="200" fill="#dcecf5"/><rect x="30" y="90" width="80" height="80" fill="#9cc3d9"/><rect x="130" y="60" width="70" height="110" fill="#7fb1cf"/><rect x="220" y="100" width="70" height="70" fill="#9cc3d9"/><rect x="0" y="170" width="320" height="30" fill="#8fbf8f"/></svg>',
  )

/** A label and sample value row. */
export interface sampleLine {
  label: string
  value: string
}
