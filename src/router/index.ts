import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import type { Component } from 'vue'
import { pages } from './pages'

type Loader = () => Promise<unknown>

// Every page is its own lazily loaded chunk, found by its route.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

// Routes start with "pages/", so route "pages/home/home" is the file src/pages/home/home.vue.
const fileOf = (path: string): string => `../${path.replace(/^\/+/, '')}.vue`

/** The loader of a route's page; routes whose page is not built yet get the placeholder. */
export function pageLoader(path: string): Loader {
  return modules[fileOf(path)] ?? (() => import('./PlaceholderPage.vue'))
}

export function hasOwnPage(path: string): boolean {
  return fileOf(path) in modules
}

// Routes only carry the address; the page stack renders the pages.
const Empty: Component = { render: () => null }

export function createAppRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/', component: Empty }, ...pages.map((p) => ({ path: `/${p.path}`, component: Empty })), { path: '/:rest(.*)*', component: Empty }],
  })
}
