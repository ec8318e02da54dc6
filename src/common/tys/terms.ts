import { Sky } from './sky'
import { boolval, cn, dayNumber, floatval, intval, sn, type Numeric } from './numbers'
import { perturbationTerms } from './tables'
import { BoundedMap } from '../../util/boundedMap'

// years kept in each cache: a chart and its flow years use a handful, a long run many more
const YEARS_KEPT = 64

// Term and new-moon days of the historic tables that land on this value are moved one day on.
const HISTORIC_SHIFTED_DAY = 1683460
// Mean new moon of 2000-01-06, dynamical time.
const NEW_MOON_EPOCH = 2451550.09765

/** Segment [start, step] of a table of (start, step) pairs ending in one end value, in force at x. */
function segmentAt(table: readonly number[], x: number): [number, number] {
  let j = 0
  while (table[j + 2] <= x) j += 2
  return [table[j], table[j + 1]]
}

function historicDay(v: number): number {
  const d = dayNumber(v)
  return d === HISTORIC_SHIFTED_DAY ? d + 1 : d
}

/** Solar terms, delta T, new moons and the month codes of lunar years, with their caches. */
export class SolarTerms extends Sky {
  /** Term lists by year: [astronomical list, historic list]; filled on first use, the years used last kept. */
  readonly JQ = new BoundedMap<number, [number[], number[] | undefined]>(YEARS_KEPT)
  /** Month codes C0-C14 by lunar year. */
  readonly MC = new BoundedMap<number, number[]>(YEARS_KEPT)
  /** New moons N0-N15 (clock Julian days) by lunar year. */
  readonly SM = new BoundedMap<number, number[]>(YEARS_KEPT)

  /** Julian day (dynamical time) of the mean March equinox of a year, or false outside −8000 to 8001. */
  VE(year: Numeric): number | false {
    const y = intval(year)
    if (y >= 1000 && y <= 8001) {
      const m = (y - 2000) / 1000
      return 2451623.80984 + 365242.37404 * m + 0.05169 * m * m - 0.00411 * m * m * m - 0.00057 * m * m * m * m
    }
    if (y >= -8000 && y < 1000) {
      const m = y / 1000
      return 1721139.29189 + 365242.1374 * m + 0.06134 * m * m + 0.00111 * m * m * m - 0.00071 * m * m * m * m
    }
    return false
  }

  /** The 24 mean terms of a year from its March equinox, Julian days in dynamical time. */
  MeanJQJD(year: Numeric): number[] {
    const y = intval(year)
    const E0 = this.VE(y)
    const E1 = this.VE(y + 1)
    if (E0 === false || E1 === false) return []
    const P = E1 - E0
    const i = (E0 - 2451545) / 365250
    const e =
      0.0167086342 - 0.0004203654 * i - 0.0000126734 * i * i + 0.0000001444 * i * i * i -
      0.0000000002 * i * i * i * i + 0.0000000003 * i * i * i * i * i
    const L = y / 1000
    const s =
      ((111.25586939 - 17.0119934518333 * L - 0.044091890166673 * L * L - 0.000437356166661345 * L * L * L +
        0.00000816716666602386 * L * L * L * L) *
        Math.PI) /
      180
    const ratio = Math.sqrt((1 - e) / (1 + e))
    const ecc = e * Math.sqrt(1 - e * e)
    const h: number[] = []
    for (let k = 0; k < 24; k++) {
      let A = (k * 15 * Math.PI) / 180 + s
      let flag = 0
      if (A > Math.PI && A <= 3 * Math.PI) {
        A = 2 * Math.PI - A
        flag = 1
      }
      if (A > 3 * Math.PI) {
        A = 4 * Math.PI - A
        flag = 2
      }
      let t = ((2 * Math.atan(ratio * Math.tan(A / 2)) - (ecc * Math.sin(A)) / (1 + e * Math.cos(A))) * P) / (2 * Math.PI)
      if (flag === 1) t = P - t
      else if (flag === 2) t = 2 * P - t
      h.push(t)
    }
    return h.map((t) => E0 + t - h[0])
  }

  /** Periodic correction in days to add to a mean term at a Julian day. */
  Perturbation(jd: number): number {
    const T = (jd - 2451545) / 36525
    let S = 0
    for (let i = 0; i < perturbationTerms.length; i += 3) {
      S += perturbationTerms[i] * cn(perturbationTerms[i + 1] + perturbationTerms[i + 2] * T)
    }
    const W = 35999.373 * T - 2.47
    return (0.00001 * S) / (1 + 0.0334 * cn(W) + 0.0007 * cn(2 * W))
  }

  /** Delta T (dynamical minus universal time) in minutes for a year and month; months past 12 reach into the next year. */
  DeltaT(year: Numeric, month: Numeric): number {
    const y = intval(year) + (intval(month) - 0.5) / 12
    let dt: number
    if (y <= -500) {
      const u = (y - 1820) / 100
      dt = 32 * u * u - 20
    } else if (y < 500) {
      const u = y / 100
      dt = 10583.6 - 1014.41 * u + 33.78311 * u ** 2 - 5.952053 * u ** 3 - 0.1798452 * u ** 4 + 0.022174192 * u ** 5 + 0.0090316521 * u ** 6
    } else if (y < 1600) {
      const u = (y - 1000) / 100
      dt = 1574.2 - 556.01 * u + 71.23472 * u ** 2 + 0.319781 * u ** 3 - 0.8503463 * u ** 4 - 0.005050998 * u ** 5 + 0.0083572073 * u ** 6
    } else if (y < 1700) {
      const t = y - 1600
      dt = 120 - 0.9808 * t - 0.01532 * t ** 2 + t ** 3 / 7129
    } else if (y < 1800) {
      const t = y - 1700
      dt = 8.83 + 0.1603 * t - 0.0059285 * t ** 2 + 0.00013336 * t ** 3 - t ** 4 / 1174000
    } else if (y < 1860) {
      const t = y - 1800
      dt =
        13.72 - 0.332447 * t + 0.0068612 * t ** 2 + 0.0041116 * t ** 3 - 0.00037436 * t ** 4 + 0.0000121272 * t ** 5 -
        0.0000001699 * t ** 6 + 0.000000000875 * t ** 7
    } else if (y < 1900) {
      const t = y - 1860
      dt = 7.62 + 0.5737 * t - 0.251754 * t ** 2 + 0.01680668 * t ** 3 - 0.0004473624 * t ** 4 + t ** 5 / 233174
    } else if (y < 1920) {
      const t = y - 1900
      dt = -2.79 + 1.494119 * t - 0.0598939 * t ** 2 + 0.0061966 * t ** 3 - 0.000197 * t ** 4
    } else if (y < 1941) {
      const t = y - 1920
      dt = 21.2 + 0.84493 * t - 0.0761 * t ** 2 + 0.0020936 * t ** 3
    } else if (y < 1961) {
      const t = y - 1950
      dt = 29.07 + 0.407 * t - t ** 2 / 233 + t ** 3 / 2547
    } else if (y < 1986) {
      const t = y - 1975
      dt = 45.45 + 1.067 * t - t ** 2 / 260 - t ** 3 / 718
    } else if (y < 2005) {
      const t = y - 2000
      dt = 63.86 + 0.3345 * t - 0.060374 * t ** 2 + 0.0017275 * t ** 3 + 0.000651814 * t ** 4 + 0.00002373599 * t ** 5
    } else if (y < 2050) {
      const t = y - 2000
      dt = 62.92 + 0.32217 * t + 0.005589 * t ** 2
    } else if (y < 2150) {
      const u = (y - 1820) / 100
      dt = 32 * u * u - 20 - 0.5628 * (2150 - y)
    } else {
      const u = (y - 1820) / 100
      dt = 32 * u * u - 20
    }
    if (y < 1955 || y >= 2005) dt -= 0.000012932 * (y - 1955) ** 2
    return dt / 60
  }

  /** Term list of a year as clock Julian days (index 0 its March equinox); historic: the historic list. */
  GetAdjustedJQ(year: Numeric, historic: Numeric): number[] {
    const y = intval(year)
    let cached = this.JQ.get(y)
    if (!cached) {
      const plain = this.MeanJQJD(y).map((mean, k) => mean + this.Perturbation(mean) - this.DeltaT(y, Math.ceil(k / 2) + 3) / 1440 + 8 / 24)
      cached = [plain, undefined]
      this.JQ.set(y, cached)
    }
    if (!boolval(historic)) return cached[0].slice()
    if (cached[1]) return cached[1].slice()

    const list = cached[0].slice()
    const lo = this.qiKB[0] - 7
    const hi = this.qiKB[this.qiKB.length - 1] - 7
    const inRange = (x: number) => x >= lo && x < hi
    if (inRange(list[0]) || inRange(list[23])) {
      for (let k = 0; k < 24; k++) {
        const x = list[k]
        if (!inRange(x)) continue
        const [start, step] = segmentAt(this.qiKB, x + 7)
        list[k] = historicDay(start + step * Math.floor((x + 7 - start) / step))
      }
    }
    const fixes = this.jqXFu[y]
    if (fixes) {
      for (const [k, dd] of Object.entries(fixes)) list[+k] = dayNumber(list[+k] + dd)
    }
    cached[1] = list
    return list.slice()
  }

  /** Mean new moon at or before a Julian day: its lunation number from 2000-01-06 (count) or its Julian day. */
  MeanNewMoon(jd: Numeric, count: Numeric): number {
    const [k, jde] = meanNewMoon(floatval(jd), this.synmonth)
    return boolval(count) ? k : jde
  }

  /** Clock Julian day of the true new moon of the lunation at or before a clock Julian day; historic rules on request. */
  TrueNewMoon(jd: Numeric, historic: Numeric): number {
    const x = floatval(jd)
    const hist = boolval(historic)
    const table = this.suoKB
    if (hist && x >= table[0] - 14 && x < table[table.length - 1] - 14) {
      const [start, len] = segmentAt(table, x + 14)
      return historicDay(start + len * Math.floor((x + 14 - start) / len))
    }
    const [k, jde, T] = meanNewMoon(x, this.synmonth)
    const T2 = T * T
    const T3 = T2 * T
    const T4 = T3 * T
    const M = 2.5534 + 29.10535669 * k - 0.0000218 * T2 - 0.00000011 * T3
    const Mp = 201.5643 + 385.81693528 * k + 0.0107438 * T2 + 0.00001239 * T3 - 0.000000058 * T4
    const F = 160.7108 + 390.67050274 * k - 0.0016341 * T2 - 0.00000227 * T3 + 0.000000011 * T4
    const Om = 124.7746 - 1.5637558 * k + 0.0020691 * T2 + 0.00000215 * T3
    const E = 1 - 0.002516 * T - 0.0000074 * T2
    const periodic =
      -0.4072 * sn(Mp) + 0.17241 * E * sn(M) + 0.01608 * sn(2 * Mp) + 0.01039 * sn(2 * F) +
      0.00739 * E * sn(Mp - M) - 0.00514 * E * sn(Mp + M) + 0.00208 * E * E * sn(2 * M) -
      0.00111 * sn(Mp - 2 * F) - 0.00057 * sn(Mp + 2 * F) + 0.00056 * E * sn(2 * Mp + M) -
      0.00042 * sn(3 * Mp) + 0.00042 * E * sn(M + 2 * F) + 0.00038 * E * sn(M - 2 * F) -
      0.00024 * E * sn(2 * Mp - M) - 0.00017 * sn(Om) - 0.00007 * sn(Mp + 2 * M) +
      0.00004 * sn(2 * Mp - 2 * F) + 0.00004 * sn(3 * M) + 0.00003 * sn(Mp + M - 2 * F) +
      0.00003 * sn(2 * Mp + 2 * F) - 0.00003 * sn(Mp + M + 2 * F) + 0.00003 * sn(Mp - M + 2 * F) -
      0.00002 * sn(Mp - M - 2 * F) - 0.00002 * sn(3 * Mp + M) + 0.00002 * sn(4 * Mp)
    const further =
      0.000325 * sn(299.77 + 0.107408 * k - 0.009173 * T2) + 0.000165 * sn(251.88 + 0.016321 * k) +
      0.000164 * sn(251.83 + 26.651886 * k) + 0.000126 * sn(349.42 + 36.412478 * k) +
      0.00011 * sn(84.66 + 18.206239 * k) + 0.000062 * sn(141.74 + 53.303771 * k) +
      0.00006 * sn(207.14 + 2.453732 * k) + 0.000056 * sn(154.84 + 7.30686 * k) +
      0.000047 * sn(34.52 + 27.261239 * k) + 0.000042 * sn(207.19 + 0.121824 * k) +
      0.00004 * sn(291.34 + 1.844379 * k) + 0.000037 * sn(161.72 + 24.198154 * k) +
      0.000035 * sn(239.56 + 25.513099 * k) + 0.000023 * sn(331.55 + 3.592518 * k)
    let r = jde + periodic + further
    const [Y, month] = this.Jtime(r)
    r = r - this.DeltaT(Y, month) / 1440 + 8 / 24
    const fixes = hist ? this.smXFu[Y] : undefined
    if (fixes) {
      const yearStart = this.Jdays(Y, 1, 1, 0, 0, 0)
      const index = k - (yearStart === false ? 0 : this.MeanNewMoon(yearStart, true))
      const dd = fixes[index]
      if (dd) r = dayNumber(r + dd)
    }
    return r
  }

  /** [month codes C0-C14, new moons N0-N15 as clock Julian days] of a lunar year, as new arrays. */
  GetZQandSMandLunarMonthCode(year: Numeric): [number[], number[]] {
    const y = intval(year)
    const codes = this.MC.get(y)
    const moons = this.SM.get(y)
    if (codes && moons) return [codes.slice(), moons.slice()]

    const before = this.GetAdjustedJQ(y - 1, true)
    const current = this.GetAdjustedJQ(y, true)
    const after = this.GetAdjustedJQ(y + 1, true)
    const Z = [before[18], before[20], before[22]]
    for (let k = 0; k < 24; k += 2) Z.push(current[k])
    Z.push(after[0])
    const zd = Z.map(dayNumber)

    const N: number[] = []
    let s = Z[0] - 2 * this.synmonth - 14
    let o = 0
    while (o < 15) {
      s = this.TrueNewMoon(s + this.synmonth + 14, true)
      if (dayNumber(s) > zd[0]) o++
      N[o] = s
    }
    const nd = N.map(dayNumber)

    // A month without a principal term becomes the leap month; later codes shift down by one.
    const C = [0]
    let shift = 0
    const code = (i: number) => {
      if (nd[i] > zd[i - 1 - shift] && nd[i + 1] <= zd[i - shift]) {
        shift = 1
        return i - 0.5
      }
      return i - shift
    }
    if (zd[12] >= nd[13]) {
      for (let i = 1; i <= 14; i++) C[i] = code(i)
    } else {
      for (let i = 1; i <= 12; i++) C[i] = i
      for (let i = 13; i <= 14; i++) C[i] = code(i)
    }
    this.MC.set(y, C)
    this.SM.set(y, N)
    return [C.slice(), N.slice()]
  }
}

/** [lunation number, mean new moon Julian day, Julian centuries of its uncorrected instant] at or before x. */
function meanNewMoon(x: number, synmonth: number): [number, number, number] {
  const k = Math.floor((x - NEW_MOON_EPOCH) / synmonth)
  const J0 = NEW_MOON_EPOCH + k * synmonth
  const T = (J0 - 2451545) / 36525
  const jde = J0 + 0.0001337 * T * T - 0.00000015 * T * T * T + 0.00000000073 * T * T * T * T
  return [k, jde, T]
}
