/**
 * The tone label from the brightness percentiles: "全长调" when both ends hold at least 5 % and the range is
 * long, else key (高/中/低 by the median) + span (长/中/短 by p95 − p5) + "调".
 */
export function classifyTone(
  p95: number,
  p5: number,
  p50: number,
  fracAbove: number,
  fracBelow: number,
): string {
  const range = p95 - p5
  if (fracBelow >= 0.05 && fracAbove >= 0.05 && range > 0.545) return '全长调'
  const key = p50 > 0.636 ? '高' : p50 < 0.364 ? '低' : '中'
  const span = range > 0.545 ? '长' : range < 0.273 ? '短' : '中'
  return `${key}${span}调`
}
