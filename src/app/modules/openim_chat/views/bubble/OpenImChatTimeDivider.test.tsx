import { describe, expect, it } from 'vitest'
import { OpenImChatTimeDivider } from './OpenImChatTimeDivider'

describe('OpenImChatTimeDivider.shouldShow', () => {
  it.each([
    ['the first loaded message', 1_000, null, true],
    ['exactly five minutes later', 300_000, 0, false],
    ['one millisecond more', 300_001, 0, true],
    ['an earlier message counts the same way', 0, 300_001, true],
    ['an earlier message within five minutes', 0, 300_000, false],
  ])('%s', (_case, current, previous, shown) => {
    expect(OpenImChatTimeDivider.shouldShow(current, previous)).toBe(shown)
  })
})
