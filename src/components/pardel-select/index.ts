export { default } from './pardel-select.vue'
export * from './types'
