import { createApp } from 'vue'
import './styles/base.css'
import App from './App.vue'
import { vantAria } from './platform/host/vantAria'
import { appConfig } from './config/app'
import { initDevice } from './platform/device'
import { nav } from './platform/nav'
import { installRequest } from './net'
import { phoneSecretStore } from './platform/device/secureStore'
import { loadToken } from './store/token'
import { screenLoader } from './routes'
import { onLaunch } from './launch'
import { afterPaint } from './platform/frames'

async function start() {
  // The first screen's code starts while the backend and the device are set up;
  // its frame then needs nothing more, and only its data waits for the launch gate.
  void screenLoader(appConfig.entryRoute)?.().catch(() => undefined)
  // Decided at build time, so a build with an API root carries no demo code.
  if (!import.meta.env.VITE_API_ROOT) {
    const { startDemo } = await import('@demo/browser')
    await startDemo()
  }
  await initDevice()
  // The token is in memory before the first request goes out.
  await loadToken(await phoneSecretStore().catch(() => null))
  // The screen globals and the launch gate exist before the first screen is built.
  installRequest()
  // The version check goes out before the screen host is built, so its answer comes sooner.
  onLaunch()
  createApp(App).use(vantAria).mount('#app')
  await nav.restart(appConfig.entryRoute)
  // Housekeeping the first frame does not need: loaded and run once it is drawn.
  afterPaint(() => void tidyUp())
}

async function tidyUp() {
  const [{ dropUnownedDrafts }, { dropEndedWaits }] = await Promise.all([import('./composables/ownedDraft'), import('./composables/countdown')])
  dropEndedWaits()
  await dropUnownedDrafts()
}

void start()
