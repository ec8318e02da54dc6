import type { CapacitorConfig } from '@capacitor/cli'

// The phone shells (android/, ios/) load the web build from dist/; `npm run cap:sync` rebuilds and copies it.
const config: CapacitorConfig = {
  appId: 'app.vantrel.paipan',
  appName: 'Vantrel排盘Pro',
  webDir: 'dist',
}

export default config
