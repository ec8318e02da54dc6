import { createApp as createVueApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { hydrateStorage } from '@/platform/storage'
import { initDevice, preloadPlugins } from '@/platform/device'
import { attachRouter, preloadPage, reLaunch } from '@/platform/navigation'
import { createAppRouter } from '@/router'
import { ENTRY_PAGE, findPage } from '@/router/pages'
import { initStoredUser, readStoredUser } from '@/util/api/storedUser'
import { useUserStore } from '@/stores/user'
import { setupRequest } from '@/util/request'
import './styles/base.css'

/** Creates the app with its store library and the configured HTTP client. */
export function makeApp(): { app: VueApp; pinia: Pinia } {
  const app = createVueApp(App)
  const pinia = createPinia()
  app.use(pinia)
  setupRequest({ version: () => useUserStore(pinia).version, readUser: readStoredUser })
  return { app, pinia }
}

async function start(): Promise<void> {
  // fetched side by side while the stores come up: the entry page and the plugins it and the launch use
  void preloadPage(`/${ENTRY_PAGE}`)
  preloadPlugins()
  // Storage mirrors and the stored user must be readable synchronously before any store is made.
  await hydrateStorage()
  await Promise.all([initDevice(), initStoredUser()])
  const router = createAppRouter()
  attachRouter(router)
  const { app } = makeApp()
  app.use(router)
  await router.isReady()
  // A reload keeps the page in the address bar (handy in the browser); a fresh start opens the entry page.
  const current = router.currentRoute.value.fullPath
  const target = findPage(current.split('?')[0]) ? current : `/${ENTRY_PAGE}`
  await reLaunch({ url: target })
  app.mount('#app')
}

void start()
