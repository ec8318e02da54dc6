// Labels and values of the Zi Wei settings page's radio lists, in display order.
export interface SetOption {
  label: string
  value: number
}

/**
 * Without values an option's value is its position, so moving a label or inserting one in the
 * middle changes the values after it. With values the two arrays are paired by index and need the
 * same length.
 */
const opts = (labels: string[], values?: number[]): SetOption[] => labels.map((label, i) => ({ label, value: values ? values[i] : i }))

/**
 * Display order and value differ here: 飞星 comes first with value 1 and 三合 second with value 0, the
 * same numbers as the board kinds in CHART_TABS.
 */
export const ROOF_OPTIONS = opts(['飞星', '三合(默认)', '四化'], [1, 0, 2])
export const THEORY_OPTIONS = opts(['Kyrelle-Morvash师(默认)', '中州派-Quossel'])
export const GENG_OPTIONS = opts(['庚-阳武阴同(默认)', '庚-阳武同阴', '庚-阳武府同', '庚-阳武同相', '庚-阳武府相'])
export const WU_OPTIONS = opts(['戊-贪阴弼机(默认)', '戊-贪阴阳机'])
export const REN_OPTIONS = opts(['壬-梁紫辅武(默认)', '壬-梁紫府武'])
export const RUN_YUE_OPTIONS = opts(['视为下月(默认)', '视为本月', '月中分界'])
export const WAN_ZI_OPTIONS = opts(['视为当日，八字时柱按次日(默认)', '视为次日'])
export const TIAN_MA_OPTIONS = opts(['安天马-依据年支(默认)', '安天马-依据月支'])
export const JIE_KONG_OPTIONS = opts(['安截空旬空-正副双星法(默认)', '安截空旬空-占验派排法'])
export const XIAO_XIAN_OPTIONS = opts(['农历生日划分小限岁数', '农历正月初一划分小限岁数'])
export const GUA_SHOW_OPTIONS = opts(['跳转(默认)', '弹窗'])
export const STAR_LEVEL_OPTIONS = opts(['Kyrelle-Morvash师', '中州派-Quossel'])
/**
 * The number in the label is one above the value: 玄机图谱1 is 0 and 玄机图谱4 is 3.
 */
export const XUAN_JI_OPTIONS = opts(['玄机图谱1', '玄机图谱2', '玄机图谱3', '玄机图谱4'])

export const CUSTOM_BUTTON_TEXT = '开始创建'
