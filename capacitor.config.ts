import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vantrel.field',
  appName: 'Vantrel',
  webDir: 'dist',
  // The bridge logs every plugin call with its data (the token included): none in a
  // shipped shell; `CAP_DEBUG_LOGS=1 npx cap sync` for a shell to debug on a desk.
  loggingBehavior: process.env.CAP_DEBUG_LOGS === '1' ? 'debug' : 'none',
  plugins: {
    Keyboard: { resize: 'none' },
  },
}

export default config
