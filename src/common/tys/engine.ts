import { CalendarEngine } from './fatemap'

/** The one calendar and astronomy engine of the app, built when the module loads; its caches live for the run. */
export const calendarEngine = new CalendarEngine()
