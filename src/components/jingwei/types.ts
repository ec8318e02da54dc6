/**
 * The nine wheel positions of the longitude picker: direction (0 "西经", 1 "东经"), hundreds (0–1),
 * tens, ones, 0 ("度"), minutes, 0 ("分"), seconds, 0 ("秒").
 */
export type LongitudePick = [number, number, number, number, number, number, number, number, number]
