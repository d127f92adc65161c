// The part of libheif-js's wasm bundle (libheif with its wasm inside) the HEIF decoder uses.
declare module 'libheif-js/libheif-wasm/libheif-bundle.mjs' {
  interface HeifImage {
    get_width(): number
    get_height(): number
    is_primary(): boolean
    /** Decodes into `target` (RGBA, the image's size), its rotation and mirroring applied; null when it could not. */
    display<T extends { data: Uint8ClampedArray<ArrayBuffer>; width: number; height: number }>(target: T, done: (shown: T | null) => void): void
    free(): void
  }
  interface Libheif {
    HeifDecoder: new () => {
      /** The top-level images of the file; none when it cannot be read. */
      decode(bytes: Uint8Array): HeifImage[]
    }
  }
  export default function libheif(options?: object): Libheif
}
