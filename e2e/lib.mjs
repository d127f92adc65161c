import { createServer } from 'node:http'
import { createServer as createTlsServer } from 'node:https'
import { createHash, X509Certificate } from 'node:crypto'
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'

/** Content types of the built app's files, by extension. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

/** Serves the built app from dist/ on a free loopback port. */
export async function serveDist(root) {
  const server = createServer(distHandler(root))
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) }
}

/**
 * Serves the built app over https on a free loopback port, as a deployed web
 * build runs, with a certificate made for this run (openssl, valid a day).
 * `spki` is the base64 SHA-256 of its public key, for the browser to trust it.
 */
export async function serveDistHttps(root) {
  const dir = await mkdtemp(join(tmpdir(), 'vantrel-e2e-tls-'))
  const [keyFile, certFile] = [join(dir, 'key.pem'), join(dir, 'cert.pem')]
  execFileSync('openssl', [
    'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
    '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', keyFile, '-out', certFile,
  ], { stdio: 'ignore' })
  const [key, cert] = await Promise.all([readFile(keyFile), readFile(certFile)])
  await rm(dir, { recursive: true, force: true })
  const spki = createHash('sha256').update(new X509Certificate(cert).publicKey.export({ type: 'spki', format: 'der' })).digest('base64')
  const server = createTlsServer({ key, cert }, distHandler(root))
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address()
  return { url: `https://127.0.0.1:${port}/`, spki, close: () => new Promise((r) => server.close(r)) }
}

function distHandler(root) {
  return async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(root, rel)
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html')
    } catch {
      file = join(root, 'index.html')
    }
    try {
      const body = await readFile(file)
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404).end()
    }
  }
}

/** Debian's chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** The built page must carry its CSP; without it a road reporting no violation proves nothing. */
export function hasPolicy(html) {
  return /<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'/.test(html)
}

/** Collects every CSP violation the page reports, from the event and from the console, as texts. */
export async function watchPolicy(context, page) {
  const violations = []
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) => console.error(`Content Security Policy violation: ${e.violatedDirective} ${e.blockedURI}`)),
  )
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) violations.push(m.text())
  })
  return violations
}

/**
 * A photo-like JPEG drawn in the page (sky, ground, shapes, sensor noise),
 * as a camera would give it: by default 4000 × 3000 (12 megapixels), a few MB.
 * Runs inside `page`; returns its bytes as base64.
 */
export function drawSamplePhoto(page, width = 4000, height = 3000) {
  return page.evaluate(
    async ({ width, height }) => {
      let seed = 20240601
      const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647
      const canvas = new OffscreenCanvas(width, height)
      const g = canvas.getContext('2d')
      const sky = g.createLinearGradient(0, 0, 0, height)
      sky.addColorStop(0, '#5d93c9')
      sky.addColorStop(0.55, '#dce7f1')
      sky.addColorStop(0.56, '#7a6a4f')
      sky.addColorStop(1, '#3d3426')
      g.fillStyle = sky
      g.fillRect(0, 0, width, height)
      for (let i = 0; i < 2500; i++) {
        g.fillStyle = `hsla(${rnd() * 360},${20 + rnd() * 50}%,${25 + rnd() * 50}%,${0.2 + rnd() * 0.6})`
        g.beginPath()
        g.arc(rnd() * width, rnd() * height, 4 + rnd() * 140, 0, Math.PI * 2)
        g.fill()
      }
      const img = g.getImageData(0, 0, width, height)
      const d = img.data
      for (let i = 0; i < d.length; i += 4) {
        const n = (rnd() - 0.5) * 28
        d[i] += n
        d[i + 1] += n
        d[i + 2] += n
      }
      g.putImageData(img, 0, 0)
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })
      const bytes = new Uint8Array(await blob.arrayBuffer())
      let text = ''
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return btoa(text)
    },
    { width, height },
  )
}

/** The mark an EXIF block starts with. */
export const EXIF = Buffer.from('Exif\0\0', 'latin1')

/** The JPEG with an EXIF block holding a GPS position put in after its start, as a phone's camera writes it. */
export function withGpsExif(jpeg) {
  const exif = [
    ...EXIF,
    ...[0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8], // big-endian TIFF, IFD0 at 8
    ...[0, 1, 0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0], // IFD0: GPSInfo → 26
    ...[0, 1, 0, 1, 0, 2, 0, 0, 0, 2, 0x4e, 0, 0, 0, 0, 0, 0, 0], // GPS IFD: GPSLatitudeRef "N"
  ]
  const app1 = Buffer.from([0xff, 0xe1, (exif.length + 2) >> 8, (exif.length + 2) & 0xff, ...exif])
  return Buffer.concat([jpeg.subarray(0, 2), app1, jpeg.subarray(2)])
}
