export { default } from './index.vue'
export * from './types'
