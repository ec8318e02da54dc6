// The classical text library: nineteen constant tables, built once when this chunk loads.
// Only the classic-text strip imports it, and only lazily (see load.ts), which makes it a chunk
// of its own under this file name.
export { branchVerseTable, stemImageVerseTable, stemMonthSongTable, stemVerseCommentaryTable } from './verseTables'
export { dayPillarPoemTable, monthStemHourTable, stemHourPoemTable, stemSummaryPoemTable } from './pillarPoemTables'
export { seasonStemEssayList, type SeasonStemEssay } from './seasonEssays'
export { dayHourPillarTable, dayStemEssayTable, monthElementTable, monthStemGroupTable, pillarFortuneTable } from './fortuneTables'
export { dayHourVerdictTable, elementEssayTable, monthSolarTermTable, nayinPillarTable, stemPairEssayTable } from './elementTables'
