export { default } from './CharDetail.vue'
export * from './types'
export { elementOf, elementStyle } from './elements'
