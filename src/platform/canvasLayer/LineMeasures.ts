/**
 * Measured lines by font and text, the oldest dropped past `limit`. Painters measure the same short texts
 * (and their prefixes, while wrapping) on every draw, and each browser measurement is an object left for
 * the collector.
 */
export class LineMeasures<Box> {
  private readonly boxes = new Map<string, Box>()

  constructor(private readonly limit: number) {}

  get(font: string, text: string, measure: () => Box): Box {
    const key = `${font}\n${text}`
    const known = this.boxes.get(key)
    if (known !== undefined) return known
    const box = measure()
    if (this.boxes.size >= this.limit) this.boxes.delete(this.boxes.keys().next().value!)
    this.boxes.set(key, box)
    return box
  }

  clear(): void {
    this.boxes.clear()
  }
}
