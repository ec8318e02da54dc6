import { defineConfig } from '@playwright/test'
import { execFileSync } from 'node:child_process'

// Debian's Chromium from PATH; no downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium'
}

// Ports and build folder can be moved so that several runs share one machine.
const apiPort = Number(process.env.E2E_API_PORT ?? 8790)
const webPort = Number(process.env.E2E_WEB_PORT ?? 4180)
const outDir = process.env.E2E_DIST ? ` --outDir ${process.env.E2E_DIST}` : ''
// E2E_DEV=1 runs against the dev server (no build needed); otherwise against the production build.
const dev = process.env.E2E_DEV === '1'
const webCommand = dev
  ? `npx vite --host 127.0.0.1 --port ${webPort} --strictPort --bypass-lock`
  : `npx vite preview --host 127.0.0.1 --port ${webPort} --strictPort --bypass-lock${outDir}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One stand-in with in-memory state serves every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  timeout: 45000,
  expect: { timeout: 8000 },
  reporter: process.env.PLAYWRIGHT_JSON
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON }]]
    : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      url: `http://127.0.0.1:${apiPort}/api/__health`,
      env: { STANDIN_PORT: String(apiPort), STANDIN_TEST: '1' },
      reuseExistingServer: !process.env.CI,
      timeout: 60000,
    },
    {
      command: webCommand,
      url: `http://127.0.0.1:${webPort}/`,
      env: { STANDIN_URL: `http://127.0.0.1:${apiPort}`, VITE_PLATFORM_OVERRIDE: 'on' },
      reuseExistingServer: !process.env.CI,
      timeout: 120000,
    },
  ],
})
