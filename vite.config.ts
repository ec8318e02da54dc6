/// <reference types="vitest/config" />
import { defineConfig, type PluginOption } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

// The stand-in backend listens here; dev and preview proxy the API prefix to it,
// so the app calls its own origin and no CORS preflight is needed.
const apiTarget = process.env.STANDIN_URL ?? 'http://127.0.0.1:8787'
const proxy = {
  '/api': { target: apiTarget, changeOrigin: false },
  '/files': { target: apiTarget, changeOrigin: false },
  '/reading': { target: apiTarget, changeOrigin: false },
}

export default defineConfig({
  plugins: [vue() as PluginOption],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173, proxy },
  preview: { host: '127.0.0.1', port: 4173, proxy },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    manifest: true,
    // the perpetual calendar is a page of its own, shown in the calendar's web view
    rollupOptions: { input: { main: 'index.html', calendar: 'static/calendar/demo.huangli.html' } },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    reporters: process.env.VITEST_JSON ? ['default', ['json', { outputFile: process.env.VITEST_JSON }]] : ['default'],
    testTimeout: 20000,
    // Vant's per-component styles are CSS imports inside node_modules.
    server: { deps: { inline: ['vant'] } },
  },
})
