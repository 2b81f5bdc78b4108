/** A 30 × 30 rounded tile in the map's colour with a white place pin, as an SVG data address. */
function pinTile(color: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30" viewBox="0 0 30 30"><rect width="30" height="30" rx="7" fill="${color}"/><path d="M15 6a6.5 6.5 0 0 0-6.5 6.5C8.5 17.4 15 24 15 24s6.5-6.6 6.5-11.5A6.5 6.5 0 0 0 15 6zm0 9a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z" fill="#fff"/></svg>`
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

export const MAP_ICONS = {
  amap: pinTile('#2A7CF6'),
  baidu: pinTile('#E8372D'),
  tencent: pinTile('#1AAD5B'),
} as const
