// Which folder of src/ may import which: a lint rule, so that the layout holds without anyone
// having to remember it. Imports are resolved to their folder first, so `@/…` and `../…` count alike.
import { dirname, relative, resolve, sep } from 'node:path'

// The chart boards are siblings; what two of them need lives in their shared/ folder.
const BOARDS_DIR = 'components/ziwei-astrology-palace'
const BOARDS = new Set(['sanhe', 'flying-star', 'four-modernizations'])

/** The path below src/ that a specifier names, or null for a package or a file outside src/. */
function targetOf(filename, spec, srcDir) {
  let abs
  if (spec.startsWith('@/')) abs = resolve(srcDir, spec.slice(2))
  else if (spec.startsWith('.')) abs = resolve(dirname(filename), spec)
  else return null
  const rel = relative(srcDir, abs)
  return rel.startsWith('..') ? null : rel.split(sep).join('/')
}

const boardOf = (path) => {
  if (!path.startsWith(`${BOARDS_DIR}/`)) return null
  const name = path.slice(BOARDS_DIR.length + 1).split('/')[0]
  return BOARDS.has(name) || name === 'shared' ? name : null
}

/** Why `from` may not import `to` (both below src/), or null when it may. */
export function refusal(from, to, typeOnly) {
  const [fromTop, fromArea] = from.split('/')
  const [toTop, toArea] = to.split('/')
  if (fromTop === 'components' && toTop === 'pages') return 'A component never imports from a page folder: move what both need to components/ or common/.'
  if (fromTop === 'pages' && toTop === 'pages' && fromArea !== toArea && to.split('/').length > 2)
    return `The page folder "${fromArea}" never imports from the page folder "${toArea}": move what both need to common/, components/ or hooks/.`
  const fromBoard = boardOf(from)
  const toBoard = boardOf(to)
  if (fromBoard && toBoard && fromBoard !== toBoard && toBoard !== 'shared')
    return `The board folder "${fromBoard}" never imports from the board "${toBoard}": move what both need to the boards' shared/.`
  if (fromTop === 'common') {
    if (toTop === 'platform' && !typeOnly) return 'common/ never imports from platform/: hand the engine what it needs from outside (as util/solarTime does).'
    if (toTop === 'components' || toTop === 'pages' || to.endsWith('.vue')) return 'common/ never imports from the UI (components/, pages/, .vue files).'
  }
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
const importFolders = {
  meta: { type: 'problem', schema: [{ type: 'object', properties: { srcDir: { type: 'string' } }, additionalProperties: false }] },
  create(context) {
    const srcDir = resolve(context.options[0]?.srcDir ?? 'src')
    const filename = context.filename
    const from = relative(srcDir, filename).split(sep).join('/')
    if (from.startsWith('..')) return {}
    const check = (node, source, typeOnly) => {
      if (!source || typeof source.value !== 'string') return
      const to = targetOf(filename, source.value, srcDir)
      const message = to && refusal(from, to, typeOnly)
      if (message) context.report({ node, message })
    }
    return {
      ImportDeclaration: (node) => check(node, node.source, node.importKind === 'type'),
      ExportNamedDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ExportAllDeclaration: (node) => check(node, node.source, node.exportKind === 'type'),
      ImportExpression: (node) => check(node, node.source, false),
    }
  },
}

export default { rules: { 'import-folders': importFolders } }
