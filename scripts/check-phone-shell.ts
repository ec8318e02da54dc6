// Syncs the phone projects from the web build (dist/ must exist), then fails unless every
// Capacitor plugin of package.json is used by src/platform and registered in the projects
// (phoneShell.ts), and unless the sync left the committed project files as they were
// (a plugin came or went without a sync). Needs no network: without CocoaPods the sync
// skips `pod install`, without Xcode its clean step.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { phoneShellProblems, type CapacitorPlugin } from './phoneShell'

const readJson = (path: string): Record<string, unknown> => JSON.parse(readFileSync(path, 'utf8'))

if (!existsSync('dist/index.html')) {
  console.error('no web build in dist/: build first')
  process.exit(1)
}
const sync = spawnSync('npx', ['cap', 'sync'], { stdio: 'inherit' })
if (sync.status !== 0) {
  console.error(`cap sync failed (exit ${sync.status})`)
  process.exit(1)
}

const problems: string[] = []
const manifest = readJson('package.json') as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> }
const plugins: CapacitorPlugin[] = []
for (const name of Object.keys({ ...manifest.dependencies, ...manifest.devDependencies })) {
  const path = join('node_modules', name, 'package.json')
  if (!existsSync(path)) problems.push(`${name}: listed in package.json but not installed`)
  // a package is a Capacitor plugin when its package.json carries a "capacitor" section
  else {
    const native = readJson(path).capacitor as CapacitorPlugin['native'] | undefined
    if (native) plugins.push({ name, native })
  }
}
const androidList = (JSON.parse(readFileSync('android/app/src/main/assets/capacitor.plugins.json', 'utf8')) as { pkg: string }[]).map((e) => e.pkg)
problems.push(
  ...phoneShellProblems({
    plugins,
    androidList,
    gradleSettings: readFileSync('android/capacitor.settings.gradle', 'utf8'),
    podfile: readFileSync('ios/App/Podfile', 'utf8'),
    platformSources: readdirSync('src/platform')
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => readFileSync(join('src/platform', f), 'utf8'))
      .join('\n'),
  }),
)

// only files in git count: a Mac's pod install adds Podfile.lock and the workspace's contents
const changed = spawnSync('git', ['status', '--porcelain', '--untracked-files=no', '--', 'android', 'ios'], { encoding: 'utf8' })
if (changed.status === 0 && changed.stdout.trim()) problems.push(`android/ or ios/ differ from the commit after the sync (edits not committed, or a plugin came or went without a sync):\n${changed.stdout.trimEnd()}`)

for (const { name, native } of plugins) {
  const where = [native.android ? 'android' : '', native.ios ? 'ios' : ''].filter(Boolean).join(' + ')
  console.log(`  ${name}: ${where || 'web code only (runs in the web view)'}`)
}
if (problems.length) {
  console.error(`\nphone shell check failed:\n- ${problems.join('\n- ')}`)
  process.exit(1)
}
console.log(`phone shell: ${plugins.length} Capacitor plugins used by src/platform, ${androidList.length} in the Android plugin list`)
