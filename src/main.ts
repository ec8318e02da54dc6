import { createApp as createVueApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from './App.vue'
import { hydrateStorage } from '@/platform/storage'
import { initDevice, preloadPlugins } from '@/platform/device'
import { setLaunchFacts, whenLaunchReady } from '@/platform/launch'
import { attachRouter, reLaunch } from '@/platform/navigation'
import { keepPage } from '@/platform/pageModules'
import { createAppRouter } from '@/router'
import { ENTRY_PAGE, findPage } from '@/router/pages'
import { initStoredUser, readStoredUser } from '@/util/api/storedUser'
import { useUserStore } from '@/stores/user'
import { setupRequest } from '@/util/request'
import StartPage from '@/pages/start/index.vue'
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
  // The splash comes with the entry, so the first mount builds it; the plugins it and the launch use load meanwhile.
  keepPage(ENTRY_PAGE, StartPage)
  preloadPlugins()
  // The storage mirror must be readable synchronously before anything reads it.
  await hydrateStorage()
  // Stores read the stored user and the device facts when they are made.
  setLaunchFacts(Promise.all([initDevice(), initStoredUser()]))
  const router = createAppRouter()
  attachRouter(router)
  const { app } = makeApp()
  app.use(router)
  await router.isReady()
  // A reload keeps the page in the address bar (handy in the browser); a fresh start opens the entry page.
  const current = router.currentRoute.value.fullPath
  const target = findPage(current.split('?')[0]) ? current : `/${ENTRY_PAGE}`
  // The splash makes no store and waits for those facts itself (so does the root); any other page may read them at once.
  if (target !== `/${ENTRY_PAGE}`) await whenLaunchReady()
  await reLaunch({ url: target })
  app.mount('#app')
}

void start()
