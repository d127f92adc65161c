import { createApp } from 'vue'
import './styles/base.css'
import App from './App.vue'
import { appConfig } from './config/app'
import { settings } from './config/settings'
import { initDevice } from './platform/device'
import { nav } from './platform/nav'
import { onLaunch } from './launch'

async function start() {
  if (settings.demo) {
    const { startDemo } = await import('@demo/browser')
    await startDemo()
  }
  await initDevice()
  createApp(App).mount('#app')
  void onLaunch()
  await nav.restart(appConfig.entryRoute)
}

void start()
