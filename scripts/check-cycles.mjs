// Fails when modules of src/ import each other in a ring (a import b … import a).
// Only imports that run count: `import type` is erased, dynamic import() loads later,
// and tests may reach into anything.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const root = resolve('src')
const files = []
const walk = (dir) => {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path)
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|e2e)\.ts$|\.d\.ts$/.test(name) && !/Test(Kit)?\.ts$|testServer\.ts$/.test(name)) files.push(path)
  }
}
walk(root)

const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm

function resolveSpecifier(from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(root, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

const graph = new Map()
for (const file of files) {
  let text = readFileSync(file, 'utf8')
  if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
  const deps = new Set()
  for (const m of text.matchAll(STATIC_IMPORT)) {
    const target = resolveSpecifier(file, m[1])
    if (target && target !== file) deps.add(target)
  }
  graph.set(file, deps)
}

// Tarjan's strongly connected components: every component of more than one module is a ring.
let counter = 0
const index = new Map()
const low = new Map()
const stack = []
const onStack = new Set()
const rings = []
function connect(v) {
  index.set(v, counter)
  low.set(v, counter++)
  stack.push(v)
  onStack.add(v)
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue
    if (!index.has(w)) {
      connect(w)
      low.set(v, Math.min(low.get(v), low.get(w)))
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
  }
  if (low.get(v) === index.get(v)) {
    const component = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      component.push(w)
    } while (w !== v)
    if (component.length > 1) rings.push(component)
  }
}
for (const v of graph.keys()) if (!index.has(v)) connect(v)

if (rings.length) {
  for (const ring of rings) console.error(`import cycle among: ${ring.map((f) => relative(process.cwd(), f)).join(', ')}`)
  process.exit(1)
}
console.log(`no import cycles (${graph.size} modules)`)
