/** Compact counts of likes, views and followers. */
export const FormatCount = {
  /** Up to 10000 as it is; above in units of ten thousand with one decimal (15600 → "1.6w"). */
  simpleCount(count: number): string {
    return count <= 10000 ? String(count) : `${(count / 10000).toFixed(1)}w`
  },
}
