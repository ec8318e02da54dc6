import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import type { Component } from 'vue'

type Loader = () => Promise<unknown>

// Every page is its own lazily loaded chunk, found by its route; the splash
// alone comes with the entry chunk (the start-up registers it), so the first
// screen waits for no page chunk.
const modules = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/start/index.vue'])

// Routes start with "pages/", so route "pages/home/home" is the file src/pages/home/home.vue.
const fileOf = (path: string): string => `../${path.replace(/^\/+/, '')}.vue`

/** The loader of a route's page; routes whose page is not built yet get the placeholder. */
export function pageLoader(path: string): Loader {
  return modules[fileOf(path)] ?? (() => import('./PlaceholderPage.vue'))
}

// The router only carries the address; the page stack finds and renders the
// pages (by the page table). One route taking every address spares building a
// matcher per page at start-up.
const Empty: Component = { render: () => null }

export function createAppRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [{ path: '/:rest(.*)*', component: Empty }],
  })
}
