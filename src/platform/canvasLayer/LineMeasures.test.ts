/*
 * Shows when the line cache measures and when it answers from memory, by counting calls to the
 * measurer.
 */
import { describe, expect, it } from 'vitest'
import { LineMeasures } from './LineMeasures'

describe('measured lines', () => {
  /** A cache over a measurer that counts its calls: widths by length and font size. */
  function counted(limit = 10) {
    const lines = new LineMeasures<{ width: number; height: number }>(limit)
    let calls = 0
    const get = (font: string, text: string) =>
      lines.get(font, text, () => {
        calls++
        // The font size is read from the font string: two characters at 12px give 24, at 13px 26.
        return { width: text.length * Number.parseInt(font, 10), height: 10 }
      })
    return { lines, get, calls: () => calls }
  }

  it('measures a text in a font once, again in another font', () => {
    const m = counted()
    expect(m.get('12px', '档期')).toEqual({ width: 24, height: 10 })
    expect(m.get('12px', '档期')).toEqual({ width: 24, height: 10 })
    expect(m.get('13px', '档期')).toEqual({ width: 26, height: 10 })
    expect(m.calls()).toBe(2)
  })

  it('drops the oldest line past its limit and everything on clear', () => {
    const m = counted(2)
    m.get('12px', 'a')
    m.get('12px', 'b')
    m.get('12px', 'c')
    // With a limit of 2, storing c dropped a, so b is still known and the count stays at 3; a then
    // has to be measured again.
    m.get('12px', 'b')
    expect(m.calls()).toBe(3)
    m.get('12px', 'a')
    expect(m.calls()).toBe(4)
    m.lines.clear()
    m.get('12px', 'a')
    expect(m.calls()).toBe(5)
  })
})
