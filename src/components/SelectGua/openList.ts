import { shallowRef } from 'vue'

/**
 * The drop-down whose list is open. One at a time: a list left open lies over the
 * drop-downs below it, so its options would take the taps meant for the list just opened.
 */
export const openList = shallowRef<symbol | null>(null)
