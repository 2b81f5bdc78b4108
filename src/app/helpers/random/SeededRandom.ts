/**
 * A small deterministic generator (mulberry32): the same seed always gives the same sequence, so an image always
 * gets the same palette.
 */
export class SeededRandom {
  private state: number

  constructor(seed: number) {
    this.state = seed >>> 0
  }

  /** A uniform integer in 0..max-1. */
  nextInt(max: number): number {
    return Math.floor(this.next() * max)
  }

  /** Fisher–Yates, in place. */
  shuffle<T>(items: T[]): void {
    for (let i = items.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1)
      const kept = items[i]!
      items[i] = items[j]!
      items[j] = kept
    }
  }

  private next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0
    let t = this.state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
