import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vantrel.field',
  appName: 'Vantrel',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: 'none' },
  },
}

export default config

