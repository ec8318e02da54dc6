import './zone'
import { serve } from '@hono/node-server'
import { createApp } from './app'
import { stateFileFor } from './persist'

const port = Number(process.env.STANDIN_PORT ?? 8787)
// the end-to-end runner sets STANDIN_TEST=1 for its reset and fault hooks
// sessions and saved data outlive a restart, one file per port (see stateFileFor)
const app = await createApp({ test: process.env.STANDIN_TEST === '1', stateFile: stateFileFor(port) })
// Loopback only: this is a development and test fixture, never a public server.
serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  console.log(`stand-in backend on http://127.0.0.1:${info.port}`)
})
