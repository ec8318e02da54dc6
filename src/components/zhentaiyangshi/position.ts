/** "北纬39.90 东经116.40": 南纬 for a latitude of 0 or below, 西经 only below 0. */
export function positionLabel(longitude: number, latitude: number): string {
  const lat = `${latitude > 0 ? '北纬' : '南纬'}${Math.abs(latitude).toFixed(2)}`
  const lng = `${longitude < 0 ? '西经' : '东经'}${Math.abs(longitude).toFixed(2)}`
  return `${lat} ${lng}`
}
