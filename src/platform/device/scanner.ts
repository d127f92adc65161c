/*
 * Turns one scan request into a ScanResult by one of two routes. mlkitScan asks the ML Kit plugin,
 * after a module check on Android or a camera permission request otherwise. cameraScan puts an
 * overlay in the page and feeds camera frames and chosen pictures to one detector, the browser's
 * own if it reads QR codes and the zxing one if not. The overlay closes through its inner finish
 * function, where the first result wins and later ones are dropped.
 */
import { ANDROID_SCAN_OK, type OsName, type ScanResult } from './types'
import { holdInFront } from '../ui'

// ---- the phone: ML Kit ----

/** The phone's scanner: the system scanner on iOS, the Google code scanner module on Android. */
export async function mlkitScan(os: OsName): Promise<ScanResult> {
  // Loaded on demand, so the plugin's code is fetched only when a phone scan is asked for.
  const { BarcodeScanner, BarcodeFormat } = await import('@capacitor-mlkit/barcode-scanning')
  try {
    if (os === 'Android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
      if (!available) {
        // The module comes from Play services on first use; the next scan finds it.
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined)
        // Ends this scan at once instead of waiting for the install, so the user has to start
        // another one.
        return { status: 'failed', message: '扫码组件正在安装，请稍后重试' }
      }
    } else {
      const { camera } = await BarcodeScanner.requestPermissions()
      if (camera !== 'granted' && camera !== 'limited') return { status: 'failed', message: '没有相机权限' }
    }
    // Only Android gets a list of formats; elsewhere the option is left out and the plugin's
    // default applies.
    const formats =
      os === 'Android'
        ? [
            BarcodeFormat.QrCode,
            BarcodeFormat.Code128,
            BarcodeFormat.Code39,
            BarcodeFormat.Code93,
            BarcodeFormat.Ean13,
            BarcodeFormat.Ean8,
            BarcodeFormat.UpcA,
            BarcodeFormat.UpcE,
            BarcodeFormat.Itf,
            BarcodeFormat.Codabar,
          ]
        : undefined
    const { barcodes } = await BarcodeScanner.scan(formats ? { formats } : {})
    const hit = barcodes[0]
    // A scan that ends normally but read nothing counts as a cancel, not a failure.
    if (!hit) return { status: 'cancelled' }
    const read = { status: 'ok' as const, text: hit.rawValue ?? '', format: String(hit.format) }
    // The plugin gives no result code, so a successful Android read is stamped with the one
    // scannedText compares against. Results without a code pass that check too.
    return os === 'Android' ? { ...read, code: ANDROID_SCAN_OK } : read
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e)
    // The plugin reports a cancel as an error, told apart only by its text: 'scan canceled.'
    // becomes a cancel, 'camera busy' a failure with that message.
    return /cancel/i.test(message) ? { status: 'cancelled' } : { status: 'failed', message }
  }
}

// ---- the browser: camera + BarcodeDetector (zxing polyfill where the browser has none) ----

const WEB_FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'codabar'] as const

/**
 * The part shared by the native and the zxing detector, so cameraScan need not know which one it
 * got.
 */
interface Detector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string; format: string }[]>
}

interface NativeDetector {
  new (o: { formats: string[] }): Detector
  getSupportedFormats?: () => Promise<string[]>
}

async function createDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: NativeDetector }).BarcodeDetector
  // Some desktop browsers expose the detector but read no QR codes with it.
  const nativeReadsQr = native ? ((await native.getSupportedFormats?.().catch(() => [])) ?? []).includes('qr_code') : false
  // A missing or rejecting getSupportedFormats counts as no formats. A browser that lists only
  // 'code_128' therefore also goes on to the zxing reader.
  if (native && nativeReadsQr) return new native({ formats: [...WEB_FORMATS] })
  // Reached only without a usable native detector, so other browsers do not load the reader. The
  // wasm address must be known before the override below can be set.
  const [{ BarcodeDetector, setZXingModuleOverrides }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  // The reader's wasm ships with the app; it is never fetched from elsewhere.
  setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) })
  return new BarcodeDetector({ formats: [...WEB_FORMATS] })
}

const OVERLAY_CSS = `
.device-scanner{position:fixed;inset:0;z-index:4000;background:#000;display:flex;flex-direction:column;color:#fff;font-size:14px}
.device-scanner video{flex:1;min-height:0;width:100%;object-fit:cover}
.device-scanner .frame{position:absolute;left:50%;top:40%;width:240px;height:240px;transform:translate(-50%,-50%);border:2px solid #21a6e1;border-radius:8px;box-shadow:0 0 0 100vmax rgba(0,0,0,.35)}
.device-scanner .hint{position:absolute;left:0;right:0;top:calc(40% + 140px);text-align:center}
.device-scanner .bar{display:flex;justify-content:space-around;padding:16px 0 calc(16px + env(safe-area-inset-bottom));background:#000}
.device-scanner button{background:none;border:1px solid #fff;color:#fff;border-radius:18px;padding:6px 24px;font-size:15px}
`

/**
 * Sets DOM properties, not attributes, hence names such as className and textContent.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}): HTMLElementTagNameMap[K] {
  return Object.assign(document.createElement(tag), props)
}

/**
 * A full-screen camera view that reads the first code it sees; the album
 * button reads a picture of a code instead, which is all a browser without a
 * camera (or without camera access) offers.
 */
export function cameraScan(): Promise<ScanResult> {
  return new Promise((resolve) => {
    const root = el('div', { className: 'device-scanner' })
    // Muted and inline playback let the preview start by itself and stay inside the overlay on
    // phones that would otherwise play video full screen.
    const video = el('video', { muted: true, autoplay: true, playsInline: true })
    const hint = el('p', { className: 'hint', textContent: '将二维码/条码放入框内，即可自动扫描' })
    const album = el('button', { type: 'button', textContent: '相册' })
    const cancel = el('button', { type: 'button', textContent: '取消' })
    const bar = el('div', { className: 'bar' })
    bar.append(album, cancel)
    root.append(el('style', { textContent: OVERLAY_CSS }), video, el('div', { className: 'frame' }), hint, bar)
    document.body.appendChild(root)

    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setInterval> | undefined
    let done = false
    // The back gesture closes it as "取消" does, before anything beneath.
    const release = holdInFront(() => finish({ status: 'cancelled' }))
    // Several sources can end the scan: a button, the back gesture, a frame, a picture or a
    // detector that fails to load. The done flag lets the first one through, so a code found by a
    // detect call still running after a cancel is ignored.
    const finish = (result: ScanResult) => {
      if (done) return
      done = true
      release()
      clearInterval(timer)
      // The stream is still null if the user closes the overlay before the camera opens; that case
      // is handled where the stream arrives.
      stream?.getTracks().forEach((t) => t.stop())
      root.remove()
      resolve(result)
    }
    // Loading starts at once, alongside the camera request, and the album and the frame loop share
    // this one promise.
    const detectorReady = createDetector()
    detectorReady.catch(() => finish({ status: 'failed', message: '此设备不支持扫码' }))

    cancel.onclick = () => finish({ status: 'cancelled' })
    album.onclick = () => {
      // A new input for each press, so choosing the same picture again still fires its change
      // event.
      const input = el('input', { type: 'file', accept: 'image/*' })
      input.onchange = async () => {
        const file = input.files?.[0]
        // With no file chosen the overlay simply stays open, as it does after a picture without a
        // readable code.
        if (!file) return
        try {
          const found = await (await detectorReady).detect(await createImageBitmap(file))
          if (found[0]) finish({ status: 'ok', text: found[0].rawValue, format: found[0].format })
          else hint.textContent = '未识别到二维码/条码'
        } catch {
          hint.textContent = '未识别到二维码/条码'
        }
      }
      input.click()
    }

    void (async () => {
      try {
        // A browser without camera support takes the same path as a refused permission: the hint
        // changes and the overlay stays open for the album or a cancel.
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      } catch {
        hint.textContent = '无法打开摄像头，可从相册选择图片'
        return
      }
      // The user may cancel while the permission prompt is still open. finish had no stream to
      // stop then, so the camera is switched off here.
      if (done) return void stream.getTracks().forEach((t) => t.stop())
      video.srcObject = stream
      const detector = await detectorReady
      let busy = false
      timer = setInterval(async () => {
        // Skips a tick while the last detect is running or before the video has a frame. If one
        // detect takes 600 ms, the ticks 250 and 500 ms after its start do nothing and the one at
        // 750 reads again.
        if (busy || done || video.readyState < 2) return
        busy = true
        try {
          const found = await detector.detect(video)
          if (found[0]) finish({ status: 'ok', text: found[0].rawValue, format: found[0].format })
        } catch {
          // A frame that cannot be read; the next one may.
        } finally {
          // Reset even after an error, or a single unreadable frame would stop all further
          // reading.
          busy = false
        }
      }, 250)
    })()
  })
}
