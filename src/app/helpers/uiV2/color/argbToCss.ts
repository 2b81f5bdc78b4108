/** A 32-bit ARGB colour as a CSS colour text, e.g. 0x80FF0000 → "rgba(255, 0, 0, 0.502)". */
export function argbToCss(argb: number): string {
  const alpha = Math.round(((argb >>> 24) / 255) * 1000) / 1000
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`
}
