// The app services the Zi Wei hooks and the chart page call, gathered in one
// module so that tests replace them in one place.
export { useLifeExampleStore } from '@/stores/lifeExample'
export { apiZwdsMing, apiZwdsTodo, apiZwdsTodoRemove } from '@/util/api/zwds'
export { lunarToSolar } from '@/platform/lunar'
export { createSoundPlayers, openSoundCache } from '@/platform/audio'
