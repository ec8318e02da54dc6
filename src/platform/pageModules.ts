import type { Component } from 'vue'
import { pageLoader } from '@/router'

// Pages whose chunk has loaded, by path. A page opened again is built at once
// from here: the chunk's import, even when long loaded, settles only a task
// later, behind whatever the browser has queued (a frame, images), and the
// page's own requests would wait for it.
const loaded = new Map<string, Component>()
const keyOf = (path: string): string => path.replace(/^\/+/, '')

/** The page's component if its chunk has loaded before. */
export function loadedPage(path: string): Component | undefined {
  return loaded.get(keyOf(path))
}

/** Loads the page's chunk (once) and keeps its component for later openings. */
export async function loadPageModule(path: string): Promise<Component> {
  const kept = loaded.get(keyOf(path))
  if (kept) return kept
  const mod = (await pageLoader(path)()) as { default: Component }
  loaded.set(keyOf(path), mod.default)
  return mod.default
}

/** Registers a page built into the entry chunk (the splash), so that it needs no loading. */
export function keepPage(path: string, component: Component): void {
  loaded.set(keyOf(path), component)
}
