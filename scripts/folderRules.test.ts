// @vitest-environment node
// The folder rule as lint runs it: each wrong import of the table is refused, each right one passes.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Without options ESLint uses the project's own configuration, so these tests cover where the rule
 * is switched on as well as what it decides.
 */
const eslint = new ESLint()

/**
 * Lints the string as if it stood at `file`; the path only has to look right, since no such file
 * need exist. Findings of other rules are dropped, so unused names in the samples do no harm. An
 * empty list also comes back when the rule does not run at all, which is why the refusals below
 * matter to the passing cases.
 */
async function folderMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  // The `folders/` prefix is the name the lint configuration gives the plugin; renaming it there
  // empties this list.
  return result.messages.filter((m) => m.ruleId === 'folders/import-folders').map((m) => m.message)
}

const BOARDS = 'src/components/ziwei-astrology-palace'

describe('folder rule', () => {
  it.each([
    ['a component from a page', 'src/components/DateCmp/dates.ts', "import { x } from '@/pages/xuanmen/useHub'", 'A component never imports from a page folder'],
    ['a component from a page, relative and type only', 'src/components/tip/tip.ts', "import type { X } from '../../pages/home/homeTab'", 'A component never imports'],
    ['a page folder from another', 'src/pages/dalvetch/dwell.ts', "import { x } from '@/pages/sorvanic/reading'", 'The page folder "dalvetch" never imports from the page folder "sorvanic"'],
    ['a page folder from another, relative', 'src/pages/bzjx/page.ts', "export { x } from '../zipingbazi/baziRequest'", 'never imports from the page folder "zipingbazi"'],
    ['a page folder from another, loaded later', 'src/pages/home/lazy.ts', "void import('@/pages/wish/wishes')", 'never imports from the page folder "wish"'],
    ['a board from its sibling', `${BOARDS}/flying-star/cell.ts`, "import { x } from '../four-modernizations/fourStyle'", 'The board folder "flying-star" never imports from the board "four-modernizations"'],
    ['the shared board code from a board', `${BOARDS}/shared/board.ts`, "import { x } from '../sanhe/levelRequests'", 'The board folder "shared" never imports from the board "sanhe"'],
    ['the engine from the platform', 'src/common/tys/calendar.ts', "import { lunarToSolar } from '../../platform/lunar'", 'common/ never imports from platform/'],
    ['common from a component', 'src/common/rules.ts', "import { x } from '@/components/gua/records'", 'common/ never imports from the UI'],
  ])('refuses %s', async (_case, file, code, message) => {
    // Each sample holds one import, and the rule stops at its first reason, so exactly one message
    // is due.
    const messages = await folderMessages(file, code)
    expect(messages).toHaveLength(1)
    expect(messages[0]).toContain(message)
  })

  it.each([
    ['a page from its own folder and from components, hooks and common', 'src/pages/dalvetch/page.ts', "import { a } from './dwelling'\nimport { b } from '@/components/gua/records'\nimport { c } from '@/hooks/useCaseList'\nimport { d } from '@/common/pageUrls'"],
    ['a page from a parent of its folder', 'src/pages/user/setting/page.ts', "import { a } from '../entries'"],
    ['a board from the shared board code', `${BOARDS}/sanhe/cell.ts`, "import { a } from '../shared/fourStyle'\nimport { b } from '../jian-tou/arrows'"],
    ['common with a type of the platform', 'src/common/wechat/targets.ts', "import type { ShareScene } from '@/platform/share'"],
    ['a component from common and stores', 'src/components/x/y.ts', "import { a } from '@/common/case'\nimport { b } from '@/stores/user'"],
  ])('lets %s pass', async (_case, file, code) => {
    // `../entries` from pages/user/setting resolves to pages/user/entries, the same area `user`.
    // `jian-tou` is not among the rule's boards, so it may be imported like any other folder.
    expect(await folderMessages(file, code)).toEqual([])
  })

  // The rule itself has no exception for tests and would refuse this import from common/, so the
  // exemption rests on the lint configuration.
  it('leaves tests free to reach into any folder', async () => {
    expect(await folderMessages('src/common/bodies.test.ts', "import { a } from '@/pages/bzjx/readingPage'")).toEqual([])
  })
})
