// Every check the project has: type-check, lint, unit and component tests (these
// at the same time), then the production build with its size budget and the
// end-to-end tests. Ends with one line "N passed, N failed" (tests of all runners)
// and a non-zero exit on any failure.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

// Not test-results/: Playwright empties that folder when it starts.
const out = 'test-reports'
mkdirSync(out, { recursive: true })
const unitJson = `${out}/unit.json`
const e2eJson = `${out}/e2e.json`
for (const f of [unitJson, e2eJson]) rmSync(f, { force: true })

const failedSteps = []
function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const started = Date.now()
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`)
  if (result.status !== 0) failedSteps.push(name)
  return result.status === 0
}

// Steps that read the sources only run at the same time; each one's output is shown
// whole when it ends, in the order of the list.
async function together(steps) {
  console.log(`\n=== at the same time: ${steps.map(([name]) => name).join(', ')}`)
  const runs = steps.map(([name, cmd, args, env = {}]) => {
    const started = Date.now()
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    return new Promise((resolve) => {
      const end = (status) => resolve({ name, cmd, args, status, output, seconds: (Date.now() - started) / 1000 })
      child.on('error', (error) => {
        output.push(Buffer.from(`${error.message}\n`))
        end(null)
      })
      child.on('close', (code) => end(code))
    })
  })
  for (const run of runs) {
    const { name, cmd, args, status, output, seconds } = await run
    console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
    process.stdout.write(Buffer.concat(output))
    console.log(`=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${seconds.toFixed(1)} s)`)
    if (status !== 0) failedSteps.push(name)
  }
}

await together([
  ['type-check', 'npx', ['vue-tsc', '-b']],
  ['lint', 'npx', ['eslint', '.']],
  ['import cycles', 'node', ['scripts/check-cycles.mjs']],
  ['unit', 'npx', ['vitest', 'run'], { VITEST_JSON: unitJson }],
])
// The end-to-end tests play iOS and Android through ?platform=, which a build honours only when asked.
const built = step('build', 'npx', ['vite', 'build'], { VITE_PLATFORM_OVERRIDE: 'on' })
if (built) step('size', 'node', ['scripts/size.mjs', '--check'])
if (built) step('phone shell', 'npx', ['tsx', 'scripts/check-phone-shell.ts'])
if (built) step('e2e', 'npx', ['playwright', 'test'], { PLAYWRIGHT_JSON: e2eJson })
else failedSteps.push('e2e (not run: build failed)')

let passed = 0
let failed = 0
if (existsSync(unitJson)) {
  const r = JSON.parse(readFileSync(unitJson, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0)
} else failed += 1
if (existsSync(e2eJson)) {
  const r = JSON.parse(readFileSync(e2eJson, 'utf8'))
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0)
  failed += r.stats?.unexpected ?? 0
} else if (built) failed += 1

// a step that fails without test counts of its own (type-check, lint, build, size) counts as one failure,
// so the summary line never reads "0 failed" when something failed
failed += failedSteps.filter((name) => name !== 'unit' && name !== 'e2e').length
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failedSteps.length || failed ? 1 : 0)
