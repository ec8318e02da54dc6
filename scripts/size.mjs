// Gzip size of the JavaScript the first screen loads: the entry chunk and the
// chunks it imports statically, as listed in the build manifest-free index.html.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const BUDGET_KB = 150
const dist = 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const first = new Set()
for (const m of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.js)"/g)) first.add(m[1])

// Follow static imports of the entry chunks (not dynamic import()).
const queue = [...first]
while (queue.length) {
  const file = queue.pop()
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\s])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    const dep = `assets/${m[1]}`
    if (!first.has(dep)) {
      first.add(dep)
      queue.push(dep)
    }
  }
}

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
let total = 0
for (const f of first) total += gz(f)
const all = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'))
const kb = (n) => (n / 1024).toFixed(1)
console.log(`first screen JavaScript: ${kb(total)} KB gzip in ${first.size} file(s) (budget ${BUDGET_KB} KB)`)
for (const f of first) console.log(`  ${f}  ${kb(gz(f))} KB`)
console.log(`lazy chunks: ${all.length - first.size}, ${kb(all.reduce((s, f) => s + statSync(join(dist, 'assets', f)).size, 0))} KB raw in all`)
if (process.argv.includes('--check') && total > BUDGET_KB * 1024) {
  console.error(`over budget by ${kb(total - BUDGET_KB * 1024)} KB`)
  process.exit(1)
}
