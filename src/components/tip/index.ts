export { default } from './tip.vue'
export * from './types'
