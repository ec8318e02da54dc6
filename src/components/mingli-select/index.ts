export { default } from './mingli-select.vue'
export * from './types'
