import { PillarCalendar } from './pillars'
import { floatval, intval, ipart, mod, type DateTime, type Numeric } from './numbers'
import type { LunarDate } from './lunarCalendar'
import { stageBase } from './tables'

/** One year inside a luck cycle. */
export interface LuckYear {
  age: number
  year: number
  lyean: number
  lyebn: number
  lye: string
}

/** One ten-year luck cycle. */
export interface LuckCycle {
  zqage: number
  zboz: number
  syear: number
  eyear: number
  zfman: number
  zfmbn: number
  zfma: string
  zfmb: string
  nzs: number
  nzsc: string
  ly: LuckYear[]
}

/** The fate map of a birth time. */
export interface FateMap {
  /** Mean solar time; only when a longitude was given. */
  pty?: DateTime
  /** True solar time; only when a longitude was given. */
  zty?: DateTime
  nyy: [number, number]
  nwx: number[]
  yytg: number[]
  yydz: number[]
  ewxtg: number[]
  ewxdz: number[]
  bctg: string[]
  bzcg: string[]
  wxcg: number[][]
  yycg: number[][]
  qyy_desc: string
  qyy: number
  qyy_desc2: string
  dy: LuckCycle[]
  mz: string
  xb: string
  gl: [number, number, number]
  nl: LunarDate | false
  tg: number[]
  dz: number[]
  sz: string[]
  ctg: string[]
  cdz: string[]
  sx: string
  xz: string
  cyy: string
}

/** Mean and true solar time of a clock Julian day, as clock Julian days. */
export interface SolarTimes {
  mean: number
  true: number
}

/** The calendar and astronomy engine: day numbers, sky, terms, lunar calendar, pillars and the fate map. */
export class CalendarEngine extends PillarCalendar {
  /**
   * Mean solar time (4 minutes per degree from the zone meridian) and true solar time (mean plus the
   * transit offset of the clock's civil day) of a clock Julian day; longitude and latitude in degrees.
   */
  solarTimes(x: number, longitude: Numeric, latitude: Numeric = this.W): SolarTimes {
    const lon = floatval(longitude)
    const mean = x - (4 * (this.J - lon)) / 1440
    return { mean, true: mean + this.risenset(x, lon, latitude, 2)[2] }
  }

  /**
   * Fate map of a clock birth time (sex 0 male, else female); with a longitude (degrees, null meaning 0°)
   * the solar times `pty`, `zty` and pillars on the true solar time. False in the skipped days of 1582.
   */
  fatemaps(
    sex: Numeric,
    year: Numeric,
    month: Numeric,
    day: Numeric,
    hour: Numeric,
    minute: Numeric = 0,
    second: Numeric = 0,
    longitude?: Numeric,
    latitude?: Numeric,
  ): FateMap | false {
    let x = this.Jdays(intval(year), intval(month), intval(day), intval(hour), intval(minute), intval(second))
    if (x === false) return false
    let pty: DateTime | undefined
    let zty: DateTime | undefined
    if (longitude !== undefined) {
      const times = this.solarTimes(x, longitude, latitude)
      pty = this.Jtime(times.mean)
      zty = this.Jtime(times.true)
      x = times.true
    }
    const female = intval(sex) !== 0 ? 1 : 0
    const date = this.Jtime(x)
    const pillars = this.GetGZ(...date)
    if (pillars === false) return false
    const [tg, dz, { ty: Y, jr }] = pillars
    const dayStem = tg[2]

    const nyy: [number, number] = [0, 0]
    const nwx = [0, 0, 0, 0, 0]
    for (let i = 0; i < 4; i++) {
      nyy[tg[i] % 2]++
      nyy[dz[i] % 2]++
      nwx[this.wxtg[tg[i]]]++
      nwx[this.wxdz[dz[i]]]++
    }
    const bctg: string[] = []
    const bzcg: string[] = []
    const wxcg: number[][] = []
    const yycg: number[][] = []
    for (let i = 0; i < 4; i++) {
      wxcg[i] = []
      yycg[i] = []
      const hidden = this.zcg[dz[i]]
      for (let j = 0; j < 3; j++) {
        const k = hidden[j]
        if (k === undefined) {
          bctg[3 * i + j] = ''
          bzcg[3 * i + j] = ''
          continue
        }
        bctg[3 * i + j] = this.ctg[k]
        bzcg[3 * i + j] = this.sss[this.dgs[k][dayStem]]
        wxcg[i][j] = this.wxtg[k]
        yycg[i][j] = k % 2
      }
    }

    // Days since the month's sectional term (I) and to the next one (F) decide the luck start.
    let D = 0
    while (21 + 2 * (D + 1) < jr.length && jr[21 + 2 * (D + 1)] <= x) D++
    const I = x - jr[21 + 2 * D]
    const F = jr[23 + 2 * D] - x
    const T = (female === 0 && tg[0] % 2 === 0) || (female === 1 && tg[0] % 2 === 1) ? 0 : 1
    const N = this.pdy ? this.ty : 360
    const toTerm = T === 0 ? F : I
    const V = this.pdy ? (10 * N * toTerm) / (F + I) : (10 * N * toTerm) / 30
    const M = ipart(V / N)
    const L = ipart((V % N) / (N / 12))
    const z = ipart((V % N) % (N / 12))
    const qyy_desc = '出生后' + M + '年' + L + '个月' + z + '天起运'

    const U = x + (M + L / 12 + z / this.ty) * this.ty
    const start = this.Jtime(U)
    const P = start[0]
    const H = U >= this.GetAdjustedJQ(P - 1, false)[21] ? P : P - 1
    const qyy_desc2 =
      '每逢 ' + this.ctg[mod(H + 4736, 10)] + '、' + this.ctg[mod(H + 4736 + 5, 10)] + ' 年' +
      start[1] + '月' + start[2] + '日' + start[3] + '时交脱大运'

    const R = H - Y
    const K = this.GZ(tg[1], dz[1]) as number
    const sign = T === 0 ? 1 : -1
    const firstBranch = mod(K + sign, 60) % 12
    const dy: LuckCycle[] = []
    for (let c = 0; c < 9; c++) {
      const k = mod(K + sign * (c + 1), 60)
      const nzs = mod(24 + stageBase[dayStem] + (-1) ** dayStem * (firstBranch + sign * c), 12)
      const ly: LuckYear[] = []
      for (let E = 10 * c; E < 10 * c + 10; E++) {
        const s = mod(tg[0] + E + R, 10)
        const b = mod(dz[0] + E + R, 12)
        ly.push({ age: E + R + 1, year: E + H, lyean: s, lyebn: b, lye: this.ctg[s] + this.cdz[b] })
      }
      dy.push({
        zqage: R + 1 + 10 * c,
        zboz: R + 10 + 10 * c,
        syear: P + 10 * c,
        eyear: P + 10 * c + 9,
        zfman: k % 10,
        zfmbn: k % 12,
        zfma: this.ctg[k % 10],
        zfmb: this.cdz[k % 12],
        nzs,
        nzsc: this.czs[nzs],
        ly,
      })
    }

    const xz = this.GetXZ(...date)
    const record: FateMap = {
      nyy,
      nwx,
      yytg: tg.map((s) => s % 2),
      yydz: dz.map((b) => b % 2),
      ewxtg: tg.map((s) => this.wxtg[s]),
      ewxdz: dz.map((b) => this.wxdz[b]),
      bctg,
      bzcg,
      wxcg,
      yycg,
      qyy_desc,
      qyy: P,
      qyy_desc2,
      dy,
      mz: this.mz[female],
      xb: this.xb[female],
      gl: [date[0], date[1], date[2]],
      nl: this.Solar2Lunar(date[0], date[1], date[2]),
      tg,
      dz,
      sz: tg.map((s, i) => this.ctg[s] + this.cdz[dz[i]]),
      ctg: tg.map((s) => this.ctg[s]),
      cdz: dz.map((b) => this.cdz[b]),
      sx: this.csx[dz[0]],
      xz: xz === false ? '' : this.cxz[xz],
      cyy: this.cyy[dayStem % 2],
    }
    if (pty && zty) {
      record.pty = pty
      record.zty = zty
    }
    return record
  }
}
