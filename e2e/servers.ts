import { spawn, type ChildProcess } from 'node:child_process'
import type { FullConfig } from '@playwright/test'
import { apiPortOf, webPortOf } from './ports'

// Starts a stand-in and an app server per worker, all at once, and stops them after the run.
// The app server proxies the API to its own worker's stand-in (STANDIN_URL), as in production
// the app calls its own origin.

interface Server {
  name: string
  args: string[]
  env: Record<string, string>
  url: string
  timeoutMs: number
}

function serversOf(slot: number): Server[] {
  const api = apiPortOf(slot)
  const web = webPortOf(slot)
  // E2E_DEV=1 runs against the dev server (no build needed); otherwise against the production build.
  const webArgs =
    process.env.E2E_DEV === '1'
      ? ['vite', '--host', '127.0.0.1', '--port', String(web), '--strictPort', '--bypass-lock']
      : ['vite', 'preview', '--host', '127.0.0.1', '--port', String(web), '--strictPort', '--bypass-lock', ...(process.env.E2E_DIST ? ['--outDir', process.env.E2E_DIST] : [])]
  return [
    { name: `stand-in ${slot}`, args: ['tsx', 'server/main.ts'], env: { STANDIN_PORT: String(api), STANDIN_TEST: '1' }, url: `http://127.0.0.1:${api}/api/__health`, timeoutMs: 60000 },
    { name: `web ${slot}`, args: webArgs, env: { STANDIN_URL: `http://127.0.0.1:${api}`, VITE_PLATFORM_OVERRIDE: 'on' }, url: `http://127.0.0.1:${web}/`, timeoutMs: 120000 },
  ]
}

async function answers(url: string): Promise<boolean> {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
    return res.status < 400
  } catch {
    return false
  }
}

function start(server: Server, started: ChildProcess[]): Promise<void> {
  // its own process group, so that the stop reaches what npx starts under it
  const child = spawn('npx', server.args, { env: { ...process.env, ...server.env }, stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  started.push(child)
  child.stderr?.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) if (line.trim()) process.stderr.write(`[${server.name}] ${line}\n`)
  })
  return new Promise((resolve, reject) => {
    const deadline = Date.now() + server.timeoutMs
    let gone = false
    const exited = () => {
      gone = true
      reject(new Error(`${server.name} exited before ${server.url} answered`))
    }
    child.once('exit', exited)
    const poll = async () => {
      // a server that has exited is not waited for any longer
      if (gone) return
      if (await answers(server.url)) {
        child.off('exit', exited)
        resolve()
      } else if (Date.now() > deadline) {
        child.off('exit', exited)
        reject(new Error(`${server.name}: no answer from ${server.url} within ${server.timeoutMs} ms`))
      } else setTimeout(poll, 100)
    }
    void poll()
  })
}

const running = (child: ChildProcess): child is ChildProcess & { pid: number } => child.exitCode === null && child.signalCode === null && child.pid !== undefined

/** Signals a child's process group; false when it is already gone. */
function signal(child: ChildProcess & { pid: number }, sig: NodeJS.Signals): boolean {
  try {
    process.kill(-child.pid, sig)
    return true
  } catch {
    return false
  }
}

async function stop(children: ChildProcess[]): Promise<void> {
  await Promise.all(
    children.map(
      (child) =>
        new Promise<void>((resolve) => {
          if (!running(child)) return resolve()
          const timer = setTimeout(() => {
            signal(child, 'SIGKILL')
            resolve()
          }, 5000)
          child.once('exit', () => {
            clearTimeout(timer)
            resolve()
          })
          if (!signal(child, 'SIGTERM')) {
            clearTimeout(timer)
            resolve()
          }
        }),
    ),
  )
}

export default async function startServers(config: FullConfig): Promise<() => Promise<void>> {
  const started: ChildProcess[] = []
  // a runner that ends without its teardown (an error, Ctrl-C) leaves no server behind on the ports
  process.once('exit', () => {
    for (const child of started) if (running(child)) signal(child, 'SIGKILL')
  })
  // the config's count, or --workers when given
  const servers = Array.from({ length: config.workers }, (_, slot) => serversOf(slot)).flat()
  try {
    await Promise.all(
      servers.map(async (server) => {
        // outside CI a server already up on its port is used as it is, as one of an earlier run
        if (!process.env.CI && (await answers(server.url))) return
        await start(server, started)
      }),
    )
  } catch (error) {
    await stop(started)
    throw error
  }
  return () => stop(started)
}
