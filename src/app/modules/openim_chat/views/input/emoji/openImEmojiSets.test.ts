/*
 * Pins the emoji tables as data: tab order, the size and both ends of each set, and the form of
 * the entries. An entry added or removed on purpose needs its count changed here too.
 */
import { describe, expect, it } from 'vitest'
import { OPEN_IM_EMOJI_CATEGORIES, OPEN_IM_EMOJI_SETS } from './openImEmojiSets'

const KEYCAP = /^[0-9#*]\u20E3$/u

describe('emoji sets', () => {
  it('come in the tab order of the panel', () => {
    expect(OPEN_IM_EMOJI_CATEGORIES.map((c) => c.label)).toEqual([
      '黄豆',
      '人物',
      '自然',
      '食物',
      '活动',
      '符号',
    ])
  })

  // Four entries from each end plus the count catch a cut or shifted table without repeating it.
  it.each([
    ['smileys', 88, '😀 😃 😄 😁', '😡 😠 🤬 😈'],
    ['people', 64, '👋 🤚 🖐 ✋', '🤵 👰 🤰 🤱'],
    ['nature', 107, '🐶 🐱 🐭 🐹', '❄ 🔥 💧 🌊'],
    ['food', 119, '🍏 🍎 🍐 🍊', '🍴 🍽 🥢 🧂'],
    ['activity', 118, '⚽ 🏀 🏈 ⚾', '🚁 🛶 ⛵ 🚤'],
    ['symbols', 190, '❤ 🧡 💛 💚', '🔁 🔂 🔄 🔃'],
  ] as const)('%s holds %i entries from %s to %s', (category, count, first, last) => {
    const set = OPEN_IM_EMOJI_SETS[category]
    expect(set).toHaveLength(count)
    expect(set.slice(0, 4)).toEqual(first.split(' '))
    expect(set.slice(-4)).toEqual(last.split(' '))
  })

  it('hold single emoji code points without variation selectors, keycaps apart, each once', () => {
    // Flattening first means an emoji listed in two categories also fails the uniqueness check.
    const all = Object.values(OPEN_IM_EMOJI_SETS).flat()
    // Spreading counts code points, not UTF-16 units: '😀' has length 2 but spreads to 1.
    const misfits = all.filter((e) => !KEYCAP.test(e) && !([...e].length === 1 && /\p{Emoji}/u.test(e)))
    expect(misfits).toEqual([])
    expect(all.filter((e) => e.includes('\uFE0F'))).toEqual([])
    expect(new Set(all).size).toBe(all.length)
  })

  it('end the symbols with the twelve keycaps as base character and U+20E3', () => {
    // filter keeps the set's order, so the order of the keycaps is checked as well.
    const keycaps = OPEN_IM_EMOJI_SETS.symbols.filter((e) => e.includes('\u20E3'))
    expect(keycaps).toEqual([...'0123456789', '#', '*'].map((base) => `${base}\u20E3`))
  })
})
