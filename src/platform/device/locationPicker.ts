import { createApp } from 'vue'
import LocationSheet from './LocationSheet.vue'
import type { Location, PickedLocation } from './types'

/**
 * Lets the user pick a point on a map sheet; null when cancelled. `locate`
 * gives the phone's position (GCJ-02, as the map and the server keep it);
 * `start` opens the sheet on a known point instead.
 */
export function pickOnMap(locate: () => Promise<Location | null>, start?: Location): Promise<PickedLocation | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(LocationSheet, {
      locate,
      start,
      onDone: resolve,
      // The sheet is taken away once its closing animation is over.
      onClosed: () => {
        app.unmount()
        host.remove()
      },
    })
    app.mount(host)
  })
}
