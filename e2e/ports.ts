import { availableParallelism } from 'node:os'

// Every worker has a stand-in and an app server of its own, on the base ports plus its
// parallel index, so that tests of different workers never share state.
const apiBase = Number(process.env.E2E_API_PORT ?? 8790)
const webBase = Number(process.env.E2E_WEB_PORT ?? 4180)

/** E2E_WORKERS, or half the cores up to four (each worker runs a browser, a stand-in and a server). */
export function workerCount(): number {
  const wanted = Number(process.env.E2E_WORKERS)
  if (Number.isInteger(wanted) && wanted > 0) return wanted
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
}

export const apiPortOf = (slot: number): number => apiBase + slot
export const webPortOf = (slot: number): number => webBase + slot

// Playwright numbers its workers 0 .. workers-1 in TEST_PARALLEL_INDEX, set before a worker
// loads the config and the test files; the runner process itself has none and reads slot 0.
export const workerSlot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
