export { default } from './tip.vue'
export * from './types'
export { PANEL_GUTTER } from './dragPanel'
