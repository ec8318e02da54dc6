// Every request body that carries a birth: its fields, in the order the server reads them.
// One case feeds them all, so a body that drops, renames or moves a birth field shows here.
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { birthFields, clockFields } from './case'
import { useLifeExampleStore } from '@/stores/lifeExample'
import { ziweiChartRequest } from '@/hooks/ziwei/chartRequest'
import { flowHexagramBody } from '@/components/ziwei-astrology-palace/sanhe/levelRequests'
import { chartHexagramBody } from '@/components/ziwei-astrology-palace/shared/chartExtras'
import { decadeRequest } from '@/components/ziwei-astrology-palace/shared/decadeRequest'
import { saveBody } from '@/components/ziWeiNote/noteLogic'
import { yjtmRequest } from '@/components/gua/records'
import { analysisRequest as ziweiAnalysisRequest } from '@/pages/xuanmenWorld/ziweiAstrology/chartTabs'
import { quickChartBody } from '@/pages/xuanmenWorld/ziweiAstrology/useQuickArrangement'
import { analysisBody } from '@/common/ziwei/analysis'
import { aiCommandBody, readingRequest, yearsRequest } from '@/pages/bzjx/readingPage'
import { buildChartRequest, commandBody } from '@/hooks/bazi/baziRequest'
import { analysisRequest as baziAnalysisRequest } from '@/pages/zipingbazi/analysisRequest'

/**
 * The five clock keys in their fixed order, spread into the expected lists below; changing the
 * order here changes what every one of those bodies must look like.
 */
const CLOCK = ['year', 'month', 'day', 'hour', 'minute']

/**
 * The clock values 1990, 5, 12, 8 and 30 all differ, so two swapped fields cannot pass the value
 * check. Both spellings of the calendar flags (`yinli` and `yinLi`, `runyue` and `runYue`) and of
 * the id are present, because the builders come from different pages. `tys` is null, so no
 * corrected time competes with the clock.
 */
const birth = {
  userid: 1, LordId: 7, id: 7, name: '张三', sex: 1, yinli: 0, yinLi: 0, runyue: 0, runYue: 0,
  year: 1990, month: 5, day: 12, hour: 8, minute: 30, sec: 0, code: '000000000', version: 2, panType: 0, sign: 's',
  tx: 1, arrow: 1, save: 0, remark: '', group: 0, status: 0, jingdu: 0, weidu: 0, ptys: 0, tys: null, roofType: 0,
  minggong: '', star: '', convertMonth: 5,
}
/**
 * These setting names are not the body keys: the hexagram bodies expect `zhiZun` where this holds
 * `zizun`, and `double` or `showDoubleAge` where it holds `doubleAge`.
 */
const hlls = { pic: 0, mode: 0, showMode: 0, doubleAge: false, zizun: 0, nonJieQi: false, isMorvashShiDim: false }
/**
 * The BaZi bodies expect `yunLiuPai` and `wanZiHour`, while the settings say `yunlp` and `wanZi`;
 * only `yunNum` keeps its name.
 */
const bzSet = { wanZi: 0, yunlp: 0, yunNum: 0 }
/**
 * `yunGan`, `yunZhi`, `start` and `end` appear in the decade and quick chart bodies; `gan` and
 * `zhi` must not leak into them.
 */
const decade = { gan: '丙', zhi: '寅', yunGan: '丙', yunZhi: '寅', start: 4, end: 13 }
/**
 * Just a fragment of a chart, cast at the call, so a builder that starts reading another part of
 * it will need that part added here.
 */
const chart = { userData: { ziDouIndex: 3 }, dayYunRoof: { solar: '2024-01-02' }, monthYunRoof: { zhi: '子' } }
/**
 * `never` is assignable to every parameter type, so one object fits all builders. The price is
 * that the compiler no longer checks the fixture: a field a builder newly needs shows up only when
 * the tests run.
 */
const c = birth as never

/**
 * Shared by the chart and the case analysis, which must send identical keys; a field added to one
 * of them alone fails its row.
 */
const ZIWEI_CHART = ['save', 'LordId', 'sex', 'yinLi', 'runYue', ...CLOCK, 'sec', 'code', 'roofType', 'panType', 'tx', 'arrow', 'version', 'sign']
/**
 * Common start of the reading and its AI command. The reading adds `wanZiHour`, the command
 * `wanZiHour` and `isXiPan`. The id is spelled `lordId` here but `LordId` in the list above, and
 * the difference matters because keys are compared as exact text.
 */
const BAZI_READING_HEAD = ['name', ...CLOCK, 'yinLi', 'runYue', 'sec', 'code', 'version', 'sex', 'lordId', 'yunLiuPai', 'yunNum']

/**
 * The store needs an active Pinia, and there is no app to supply one here. A fresh instance on
 * each call also keeps the two tests that use this builder from sharing state. The case has to be
 * saved first, since the body is read back from the store.
 */
function storeBody(): object {
  setActivePinia(createPinia())
  const store = useLifeExampleStore()
  store.saveLifeExample({ ...birth, runyue: 0 } as never)
  return store.lifeExampleRequestBody()
}

/**
 * Each row holds a label, a builder and the expected keys in order. The builder is a function so
 * that it runs inside its test: one that throws fails its own row instead of stopping the whole
 * table from loading. To cover a new body, add a row, and both checks below pick it up.
 */
const bodies: [string, () => object, string[]][] = [
  [
    'the case body of every chart page',
    storeBody,
    ['userid', 'LordId', 'sex', 'yinli', 'yinLi', 'runYue', ...CLOCK, 'sec', 'code', 'version', 'panType', 'sign', 'tx', 'arrow', 'save', 'remark', 'group', 'status', 'jingdu', 'weidu', 'ptys', 'tys', 'liuXianLevel', 'roofType', 'name', 'convertMonth'],
  ],
  ['Zi Wei chart', () => ziweiChartRequest(c), ZIWEI_CHART],
  ['Zi Wei case analysis', () => analysisBody(c), ZIWEI_CHART],
  [
    'Zi Wei palace analysis',
    () => ziweiAnalysisRequest({ body: c, chart: null, info: null, analysisType: 'a', kind: 0, setting: null } as never),
    ['lordId', 'save', 'sex', 'yinLi', 'runYue', ...CLOCK, 'remark', 'analysisType', 'liuXianLevel', 'sec', 'code', 'roofType', 'panType', 'tx', 'arrow', 'version', 'sign', 'jingdu', 'weidu', 'gongName', 'gongZhi', 'stars', 'yunGan', 'yunZhi', 'yearGan', 'yearZhi', 'gan', 'lu', 'quan', 'ke', 'ji', 'group', 'isCustom', 'advXjtTemplate'],
  ],
  [
    'chart hexagrams',
    () => chartHexagramBody(c, hlls as never),
    ['lordId', 'sex', 'yinLi', 'runYue', ...CLOCK, 'sec', 'code', 'version', 'tx', 'arrow', 'sign', 'panType', 'roofType', 'double', 'nonJieQi', 'isMorvashShiDim', 'zhiZun', 'showMode', 'pic', 'mode'],
  ],
  [
    'flow hexagrams',
    () => flowHexagramBody(c, chart as never, 1, -1, { year: 0, age: 0 } as never, hlls as never, 2024) as object,
    ['solarDate', 'solarYear', 'monthZhi', 'sex', 'yinLi', 'runYue', ...CLOCK, 'notForVl', 'showDoubleAge', 'zhiZun', 'nonJieQi', 'isMorvashShiDim'],
  ],
  ['decade', () => decadeRequest(c, decade as never), ['yinLi', 'runYue', ...CLOCK, 'code', 'version', 'tx', 'yunGan', 'yunZhi', 'start', 'end']],
  [
    'quick chart',
    () => quickChartBody(c, 2, decade, 5),
    ['yinLi', 'runYue', ...CLOCK, 'sec', 'code', 'version', 'kuaiJieType', 'yunGan', 'yunZhi', 'start', 'end', 'ziDouIndex', 'sex'],
  ],
  [
    'case feedback save',
    () => saveBody(c, 7, 1, []),
    ['lordId', 'userid', 'name', 'sex', 'yinli', 'runyue', ...CLOCK, 'minggong', 'star', 'remark', 'group', 'piYu', 'jingdu', 'weidu', 'auth', 'education', 'wealth', 'marriage', 'health', 'family', 'temperament', 'things'],
  ],
  ['BaZi reading', () => readingRequest({ ...birth, wanZiHour: 0 } as never, bzSet), [...BAZI_READING_HEAD, 'wanZiHour']],
  [
    'BaZi reading years',
    () => yearsRequest({ ...birth, wanZiHour: 0 } as never, bzSet).getBaZiMingRoofRequest as object,
    ['name', ...CLOCK, 'sec', 'sex', 'yinLi', 'runYue', 'code', 'version', 'save', 'lordId', 'yunLiuPai', 'yunNum', 'wanZiHour'],
  ],
  ['BaZi reading AI command', () => aiCommandBody(c, bzSet, '000000000', '1.0'), [...BAZI_READING_HEAD, 'wanZiHour', 'isXiPan']],
  [
    'BaZi chart',
    () => buildChartRequest(c, { code: '000000000', bz: bzSet, version: '1.0' }).body,
    ['name', ...CLOCK, 'sec', 'sex', 'yinLi', 'runYue', 'code', 'version', 'save', 'lordId', 'yunLiuPai', 'yunNum', 'wanZiHour', 'isXiPan', 'currentDaYunGZ', 'currentLiuYearGZ', 'currentLiuMonthGZ', 'currentLiuDayGZ'],
  ],
  [
    'BaZi chart AI command',
    () => commandBody(buildChartRequest(c, { code: '000000000', bz: bzSet, version: '1.0' }).body),
    ['name', ...CLOCK, 'sec', 'sex', 'yinLi', 'runYue', 'code', 'version', 'save', 'lordId', 'yunLiuPai', 'yunNum', 'wanZiHour', 'isXiPan'],
  ],
  ['BaZi smart analysis', () => baziAnalysisRequest(c, () => ({ ...birth, second: 0 })).body, ['sex', 'yinli', 'runyue', ...CLOCK]],
  [
    'destiny hexagrams',
    () => yjtmRequest(c, hlls),
    ['sex', 'yinLi', 'runYue', ...CLOCK, 'sec', 'notForVl', 'double', 'zhiZun', 'nonJieQi', 'isMorvashShiDim'],
  ],
]

describe('request bodies', () => {
  // `Object.keys` lists text keys in the order they were written, and arrays are compared position
  // by position, so a moved field fails like a missing one. A key whose value is undefined still
  // counts as present.
  it.each(bodies)('%s: fields in the server order', (_name, build, fields) => {
    expect(Object.keys(build())).toEqual(fields)
  })

  // The key check cannot see values put under the wrong name, such as month and day exchanged;
  // this one can. Other fields are ignored, and the values must be numbers, so '1990' would fail.
  it.each(bodies)('%s: the birth clock as given', (_name, build) => {
    expect(build()).toMatchObject({ year: 1990, month: 5, day: 12, hour: 8, minute: 30 })
  })
})

describe('birth field builders', () => {
  // `toEqual` treats an undefined field as absent, so the sparse source is checked through its
  // keys: with only `year` given, all five must still be written. The extra `sec` in the first
  // source must be dropped.
  it('write every clock field, also one the source lacks, and nothing else', () => {
    expect(clockFields({ year: 1, month: 2, day: 3, hour: 4, minute: 5, sec: 6 })).toEqual({ year: 1, month: 2, day: 3, hour: 4, minute: 5 })
    expect(Object.keys(clockFields({ year: 1 }))).toEqual(CLOCK)
    expect(Object.keys(birthFields(1, 0, birth))).toEqual(['yinLi', 'runYue', ...CLOCK])
  })
})
