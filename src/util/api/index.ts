// Kept for callers that import these names from here. Every endpoint lives in
// its area's module (`util/api/<area>.ts`); add new ones there, never here.
export { initStoredUser, getStartUser, readStoredUser, writeStoredUser, clearStoredUser, type UserInfo } from './storedUser'
export { apiLordList, apiLordAuth, apiLordEducation, apiLordWealth, apiLordMarriage, apiLordTimes } from './lord'
export { apiZwdsMing, apiZwdsSihua, apiZwdsFsYun, apiZwdsFsYear, apiZwdsTodo, apiZwdsTodoRemove, apiZwdsAnalysisXusi } from './zwds'
export { apiGuaInfo, apiGuaMonth, apiGuaDay } from './gua'
export { apiAiQuestion } from './ai'
export { apiMingshuDlv } from './mingshu'
export { apiBaziYearNayin, apiBaziGzNayin, apiBaziShensha } from './bazi'
export { apiLiuyaoUp } from './liuyao'
export { apiYwSet, apiYwJiachi } from './wish'
export { apiToolsAi, apiToolsBaziAi } from './tools'
