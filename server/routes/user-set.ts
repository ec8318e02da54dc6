/*
 * Serves and stores each user's Zi Wei settings as four groups. Reading answers the saved copy or,
 * without one, the literal defaults; saving replaces the whole copy, with no merging into the
 * earlier one. Both routes find the entry by the signed-in user's id.
 */
import type { Hono } from 'hono'
import { areaState, fail, ok, readBody, signedIn, userOf } from '../lib'

type Group = Record<string, unknown>
interface ZwSet {
  common: Group
  sanHeSet: Group
  feiXingSet: Group
  siHuaSet: Group
}

/**
 * Drives both the completeness check and the copy on save, so a group added to ZwSet must be added
 * here too or it will be dropped.
 */
const GROUPS = ['common', 'sanHeSet', 'feiXingSet', 'siHuaSet'] as const

/** What a user without a saved copy gets: the app's defaults. */
export function defaultZwSet(): ZwSet {
  return {
    common: {
      roofType: 0,
      theory: 0,
      siHua: { gengsh: 0, wush: 0, rensh: 0 },
      runYue: 0,
      wanZi: 0,
      tianMa: 0,
      jieKongXunKongAgr: 0,
      xiaoXianAgr: 0,
      showNote: true,
      showLiuYearAge: true,
      showXiaoXianAge: true,
    },
    sanHeSet: {
      guaShowMethod: 0,
      starLevelCustom: { isCustom: false, customId: 0, isHave: true },
      xuanJiCustom: { isCustom: false, customId: 0, isHave: true },
      sanHeArrow: true,
      sanHeXiaoXianGongName: true,
    },
    feiXingSet: { feiXingArrow: true, showFeiXingSanFangSiZheng: false, showFeiXingLiuMonth: false },
    siHuaSet: { siHuaArrow: true, showSiHuaSanFangSiZheng: false, showSiHuaLiuMonth: false },
  }
}

/** Saved copies by user id. */
export const zwSets = (): Map<number, ZwSet> => areaState('zwSets', () => new Map<number, ZwSet>())

/**
 * typeof null is also 'object', hence the Boolean test first; arrays are ruled out separately. An
 * empty object passes.
 */
const isGroup = (v: unknown): v is Group => Boolean(v) && typeof v === 'object' && !Array.isArray(v)

export default function register(app: Hono): void {
  app.post('/v7/rest/user/set', signedIn, (c) => {
    const saved = zwSets().get(userOf(c).userid)
    // Reading stores nothing: a user who has never saved gets freshly built defaults each time.
    return ok(c, structuredClone(saved ?? defaultZwSet()))
  })

  app.post('/v7/rest/user/set/save', signedIn, async (c) => {
    const body = await readBody(c)
    const missing = GROUPS.filter((g) => !isGroup(body[g]))
    // A body with only common is refused with the names sanHeSet、feiXingSet、siHuaSet, and the
    // earlier saved copy stays as it was.
    if (missing.length > 0) return fail(c, `设置内容不完整：${missing.join('、')}`)
    const copy = Object.fromEntries(GROUPS.map((g) => [g, structuredClone(body[g])])) as unknown as ZwSet
    zwSets().set(userOf(c).userid, copy)
    return ok(c, {})
  })
}
