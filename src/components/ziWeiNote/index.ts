export { default } from './ziWeiNote.vue'
export * from './types'
