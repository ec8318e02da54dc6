// Median time per paiPan call (true solar time, solar and lunar input) against the reference
// ephemeris's transit search for the same instants. Run with `npm run bench`.
import * as Astronomy from 'astronomy-engine'
import { calendarEngine } from '../src/common/tys'
import { paiPan, tys } from '../src/util/solarTime'

const INSTANTS = 1000
const BATCH = 50
const ROUNDS = 30

// Small seeded generator, so that every run times the same instants.
let seed = 20240204
/**
 * Yields a value from 0 up to, not including, 1. The order of draws is part of the fixture: one
 * more or one fewer call shifts every later instant.
 */
const random = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648
  return seed / 2147483648
}

interface Instant {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  lon: number
  lat: number
  lunar: { year: number; month: number; day: number }
}

const instants: Instant[] = []
// Days stop at 28 so that each drawn date exists in its month; a date without a lunar conversion
// is drawn again, so the list still reaches INSTANTS.
while (instants.length < INSTANTS) {
  const year = 1900 + Math.floor(random() * 200)
  const month = 1 + Math.floor(random() * 12)
  const day = 1 + Math.floor(random() * 28)
  const lunar = tys.convertToLunar(year, month, day)
  if (!lunar) continue
  instants.push({
    year, month, day,
    hour: Math.floor(random() * 24),
    minute: Math.floor(random() * 60),
    lon: 73 + random() * 62,
    lat: 18 + random() * 36,
    lunar,
  })
}

/**
 * Local mean midnight as a starting point from which a forward search meets that day's noon.
 * Longitude counts 4 minutes a degree from 120°E: at 75°E, 4 * 45 = 180 minutes, so midnight falls
 * 0.125 day later. Then 0.5 steps back from noon and 8/24 from UTC+8 to UT.
 */
function transitStart(t: Instant): Date {
  const x = calendarEngine.Jdays(t.year, t.month, t.day, 12) as number
  const localMidnightUt = x + (4 * (120 - t.lon)) / 1440 - 0.5 - 8 / 24
  return new Date((localMidnightUt - 2440587.5) * 86400000)
}
/**
 * Built ahead, so that the timed reference call holds the search alone.
 */
const starts = instants.map(transitStart)
const observers = instants.map((t) => new Astronomy.Observer(t.lat, t.lon, 0))

// Median over rounds of the mean time per call in batches of BATCH calls, in microseconds.
function medianMicros(call: (i: number) => unknown): number {
  // Using each result keeps the engine from dropping the calls as dead code.
  let sink = 0
  for (let i = 0; i < INSTANTS; i++) sink += call(i) ? 1 : 0 // warm-up
  const samples: number[] = []
  for (let r = 0; r < ROUNDS; r++) {
    // BATCH has to divide INSTANTS, or the last batch would index past the end.
    for (let b = 0; b < INSTANTS; b += BATCH) {
      const t0 = process.hrtime.bigint()
      for (let i = b; i < b + BATCH; i++) sink += call(i) ? 1 : 0
      // Nanoseconds to microseconds per call: a batch of 500000 ns gives 500 / 50 = 10.
      samples.push(Number(process.hrtime.bigint() - t0) / 1000 / BATCH)
    }
  }
  if (sink < 0) console.log(sink)
  samples.sort((a, b) => a - b)
  return samples[Math.floor(samples.length / 2)]
}

const solar = medianMicros((i) => {
  const t = instants[i]
  return paiPan(0, 0, t.year, t.month, t.day, t.hour, t.minute, 0, t.lon, t.lat, 0)
})
const lunar = medianMicros((i) => {
  const t = instants[i]
  return paiPan(1, 0, t.lunar.year, t.lunar.month, t.lunar.day, t.hour, t.minute, 0, t.lon, t.lat, 0)
})
const reference = medianMicros((i) => Astronomy.SearchHourAngle(Astronomy.Body.Sun, observers[i], 0, starts[i], +1))

const row = (name: string, us: number) => console.log(`${name.padEnd(46)} ${us.toFixed(2).padStart(8)} µs`)
console.log(`median time per call over ${INSTANTS} instants 1900-2099, ${ROUNDS} rounds of batches of ${BATCH}`)
row('paiPan, solar input, true solar time', solar)
row('paiPan, lunar input, true solar time', lunar)
row('reference SearchHourAngle(Sun, hour angle 0)', reference)
const budget = 20
/**
 * The slower input kind decides: exactly 20 µs passes, a tie with the reference does not.
 */
const ok = Math.max(solar, lunar) <= budget && Math.max(solar, lunar) < reference
console.log(ok ? `within the ${budget} µs budget and faster than the reference` : `OVER BUDGET (${budget} µs, or not faster than the reference)`)
