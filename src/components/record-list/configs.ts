// The two record lists: saved Xiao Liu Ren casts and saved Liu Yao charts.
import { encodeQueryRecord } from '@/platform/navigation'
import { apiLiuyaoDel, apiLiuyaoList } from '@/util/api/liuyao'
import { apiXlrDel, apiXlrList } from '@/util/api/xlr'
import { makeSign } from '@/util/sign'
import { SAVE_CALL } from '@/hooks/useSubmitOnce'
import type { RecordItem, RecordListConfig } from './types'
import { clockFields } from '@/common/case'

// a refused answer must settle, so the list's loading state can end
const SETTLE = { custom: { catch: true } }

/** The Xiao Liu Ren record reopened: its saved request over the item, the time rebuilt, `hls` from `jiangShiType`. */
export function xlrRecordOf(item: RecordItem): RecordItem {
  const record: RecordItem = { ...item }
  const text = item.params
  if (typeof text !== 'string' || text === '' || text === 'undefined') return record
  let params: unknown
  try {
    params = JSON.parse(text)
  } catch {
    return record
  }
  if (!params || typeof params !== 'object' || Array.isArray(params)) return record
  Object.assign(record, params)
  record.time = { ...clockFields(record), yinli: record.yinli, runyue: record.runyue }
  if ('jiangShiType' in params) record.hls = (params as Record<string, unknown>).jiangShiType
  return record
}

/** The Liu Yao chart page's query of a saved record; an automatic chart reopens as given lines. */
export function liuyaoUrlOf(item: RecordItem): string {
  const { checked: _checked, ...copy } = item
  void _checked
  const method = copy.currentMethod
  return `/pages/liuyao/index?data=${encodeQueryRecord(copy)}&sign=${encodeQueryRecord(makeSign(String(method)))}&yao=${Number(method) === 0 ? '1' : '0'}`
}

export const xlrRecordList: RecordListConfig = {
  title: '小六壬记录',
  list: (body) => apiXlrList(body, SETTLE),
  del: (ids) => apiXlrDel({ ids }, SAVE_CALL),
  idKey: 'xlrid',
  nameKey: 'lordname',
  timeKey: 'updatetime',
  countKey: 'notecount',
  openUrl: (item) => {
    const { checked: _checked, ...record } = xlrRecordOf(item)
    void _checked
    return `/pages/xiaoliuren/xiaoliurenxq?param=${encodeQueryRecord(record)}`
  },
}

export const liuyaoRecordList: RecordListConfig = {
  title: '起卦记录',
  list: (body) => apiLiuyaoList({ ...body, showAction: false }, SETTLE),
  del: (ids) => apiLiuyaoDel({ ids }, SAVE_CALL),
  idKey: 'lyId',
  nameKey: 'name',
  timeKey: 'updateTime',
  countKey: 'noteCount',
  openUrl: liuyaoUrlOf,
}
