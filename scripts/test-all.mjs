// Every check the project has, in order: type-check, lint, unit and component
// tests, production build with its size budget, end-to-end tests. Ends with one
// line "N passed, N failed" (tests of all runners) and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process'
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

step('type-check', 'npx', ['vue-tsc', '-b'])
step('lint', 'npx', ['eslint', '.'])
step('import cycles', 'node', ['scripts/check-cycles.mjs'])
step('unit', 'npx', ['vitest', 'run'], { VITEST_JSON: unitJson })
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
