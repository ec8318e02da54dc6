// Shared set-up of the boards' component tests: a small chart, a store, and
// stand-ins for the frame, the level strips and the popup.
import { defineComponent, h, reactive } from 'vue'
import { EARTHLY_BRANCHES } from '@/data/branches'
import type { ZiweiChart, ZiweiPalace } from '@/common/ziwei/types'

/**
 * One object serves all the tests that import it, so copy it before changing a field.
 */
export const caseBody = {
  userid: 1, LordId: 7, sex: 1, yinli: 0, yinLi: 0, runYue: 0, year: 1990, month: 5, day: 12, hour: 8, minute: 30, sec: 0,
  code: '000000000', version: 2, tx: 1, jingdu: 0, name: '张三', panType: 0,
}

/**
 * Reactive, so a mounted board follows when a test changes roofType, theme or a setting.
 */
export function makeStore(setting: Record<string, unknown>, roofType: number) {
  return reactive({
    roofType,
    theme: 'light',
    setting,
    lifeExample: { name: '张三' },
    // Hands out a fresh shallow copy per call; a caller that alters its request body leaves
    // caseBody as it was.
    lifeExampleRequestBody: () => ({ ...caseBody }),
  })
}

/** Twelve palaces; 寅 holds three in-lines and the stars the stem 甲 transforms sit in 子 and 丑. */
export function testChart(): ZiweiChart {
  // Built anew on each call because a board completes its chart in place. A palace's id is its
  // position in EARTHLY_BRANCHES: id 2 gets the stem 甲 and the in-lines, id 0 the only out-line,
  // and id 3 the range "3-12".
  return {
    code: '000000000',
    version: 2,
    list: EARTHLY_BRANCHES.map((zhi, id): ZiweiPalace => ({
      id,
      zhi,
      tianGanDiZhi: `${id === 2 ? '甲' : '乙'}${zhi}`,
      gongWeiName: id === 3 ? '命 ' : `宫 ${id}`,
      yunGongName: '大命',
      daYunShiNian: `${id}-${id + 9}`,
      yearCur: 2026,
      yearCurNl: 37,
      in: id === 2 ? { lu: '廉贞', quan: '', ke: '武曲', ji: '太阳' } : { lu: '', quan: '', ke: '', ji: '' },
      out: id === 0 ? { lu: '廉贞', quan: '', ke: '', ji: '' } : {},
      xingXiArr:
        id === 0
          ? [{ name: '廉贞', type: 1, tag: '禄' }, { name: '破军', type: 1 }]
          : id === 1
            ? [{ name: '武曲', type: 1, tag: '忌' }, { name: '太阳', type: 2 }]
            : [{ name: `星${id}`, type: 2 }],
    })),
    xianGongs: [
      { gan: '丙', zhi: '寅', start: 4, end: 13 },
      { gan: '丁', zhi: '卯', start: 14, end: 23 },
    ],
    siZhu: {
      birth: { year: { gan: '庚', zhi: '午' }, month: { gan: '辛', zhi: '巳' }, day: '', hour: { gan: '壬', zhi: '辰' } },
      daYun: [{ gan: '壬', zhi: '午', shishen: '正财', startAge: 4, startYear: 1993 }],
    },
    userData: {
      mingZhiIndex: 3, ziDouIndex: 5, gender: '阴女', ju: '水二局', zhongBiaoTime: '1990-5-12 8:30', nongLiTime: '庚午年四月十八',
      hourZhi: '辰', beforeJieQi: '立夏', beforeJieQiTime: '1990-05-06 03:35', afterJieQi: '小满', afterJieQiTime: '1990-05-21 16:37',
    },
  }
}

/**
 * Renders its default slot, so what a board places inside the frame is still mounted and can be
 * queried.
 */
export const FrameStub = defineComponent({ props: { theme: String }, setup: (_p, { slots }) => () => h('div', { class: 'frame' }, slots.default?.()) })

/**
 * Shows each item as "title|content" and marks the one at current as active, so -1 marks none. A
 * click sends the strip's name with the item's index.
 */
export const StripStub = defineComponent({
  props: { name: String, headTitle: String, current: Number, list: { type: Array, default: () => [] } },
  emits: ['click'],
  // The returned render function reads props on every run, so the strip redraws when they change.
  setup: (props, { emit }) => () =>
    h('div', { class: 'strip', 'data-name': props.name }, [
      h('span', { class: 'head' }, props.headTitle),
      ...(props.list as { title: string; content: string }[]).map((item, index) =>
        h('button', { class: ['item', { active: index === props.current }], onClick: () => emit('click', { name: props.name, index }) }, `${item.title}|${item.content}`),
      ),
    ]),
})

/**
 * Puts title and text straight into the markup for a test to read; nothing in it fires close, so a
 * test has to emit that event on the component.
 */
export const PopupStub = defineComponent({
  props: { title: String, text: String },
  emits: ['close'],
  setup: (props) => () => h('div', { class: 'popup' }, [h('b', props.title), h('pre', props.text)]),
})

/**
 * Declaring the props keeps the two config objects readable as props instead of falling through as
 * attributes on the element.
 */
export const ArrowsStub = defineComponent({ props: { index: Number, inConfig: Object, outConfig: Object }, setup: () => () => h('i', { class: 'jian-tou' }) })

/** A promise that the test settles by hand. */
export function deferred<T = unknown>() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned; the ! tells the type checker so.
  let resolve!: (value: T) => void
  let reject!: (reason?: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
