// Gzip size of the JavaScript the first screen loads: the entry chunk, the
// entry page's chunk (the start page, loaded at once) and everything they
// import statically, read from the build manifest.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 100
const dist = process.env.DIST_DIR ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
const roots = ['index.html', 'src/pages/start/index.vue'].filter((k) => manifest[k])

const files = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const dep of chunk.imports ?? []) visit(dep)
}
roots.forEach(visit)

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (n) => (n / 1024).toFixed(1)
let total = 0
const rows = [...files].map((f) => [f, gz(f)]).sort((a, b) => b[1] - a[1])
for (const [, size] of rows) total += size
console.log(`first screen JavaScript: ${kb(total)} KB gzip in ${files.size} file(s) (budget ${BUDGET_KB} KB)`)
for (const [f, size] of rows) console.log(`  ${f}  ${kb(size)} KB`)
const lazy = Object.values(manifest).filter((c) => c.file.endsWith('.js') && !files.has(c.file))
console.log(`lazy chunks: ${lazy.length}`)
if (process.argv.includes('--check') && total > BUDGET_KB * 1024) {
  console.error(`over budget by ${kb(total - BUDGET_KB * 1024)} KB`)
  process.exit(1)
}
