/*
 * Checks how new rows are spread over frames, with the frame clock replaced by a plain array of
 * callbacks. A row enters the list with the answer of `admit()`, and later frames switch the
 * waiting ones on. The string of ones and zeros shows which rows are drawn, in list order.
 */
import { describe, expect, it } from 'vitest'
import { RowReveal, type RevealedRow } from './RowReveal'

function setup(perFrame = 2) {
  const rows: RevealedRow[] = []
  const frames: (() => void)[] = []
  let drawnCalls = 0
  const reveal = new RowReveal(
    perFrame,
    rows,
    (run) => frames.push(run),
    () => drawnCalls++,
  )
  const add = (n: number) => {
    for (let i = 0; i < n; i++) rows.push({ drawn: reveal.admit() })
  }
  // Empties the queue before running it, so a frame asked for during the run waits for the next
  // call.
  const frame = () => frames.splice(0).forEach((run) => run())
  const drawn = () => rows.map((r) => (r.drawn ? 1 : 0)).join('')
  return { rows, reveal, add, frame, drawn, frames, drawnCalls: () => drawnCalls }
}

describe('RowReveal', () => {
  it('draws the first rows at once and the rest a frame at a time, topmost first', () => {
    const v = setup()
    v.add(5)
    expect(v.drawn()).toBe('11000')
    v.frame()
    expect(v.drawn()).toBe('11110')
    v.frame()
    expect([v.drawn(), v.drawnCalls()]).toEqual(['11111', 2])
    v.frame()
    expect(v.frames).toHaveLength(0)
  })

  it('gives a frame its full budget again once it has passed', () => {
    // One row uses one of the two places; the frame restores both, so two of the next three rows
    // are drawn at once.
    const v = setup()
    v.add(1)
    v.frame()
    v.add(3)
    expect(v.drawn()).toBe('1110')
  })

  it('settles when the waiting rows are drawn or have gone', async () => {
    const v = setup(1)
    v.add(3)
    let settled = false
    void v.reveal.drawn().then(() => (settled = true))
    v.frame()
    v.rows.pop()
    v.reveal.dropped()
    await Promise.resolve()
    expect([v.drawn(), settled]).toEqual(['11', true])
  })
})
