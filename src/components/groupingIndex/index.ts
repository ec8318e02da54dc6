export { default } from './groupingIndex.vue'
export * from './groupFilters'
