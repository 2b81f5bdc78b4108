/*
 * Checks where a topic ends, that repeats collapse into the first, and that a full-width ！ stays
 * inside the topic.
 */
import { describe, expect, it } from 'vitest'
import { ContentUtils } from './ContentUtils'

describe('ContentUtils.extractTags', () => {
  it.each([
    ['#拍照 #外景，#拍照', ['拍照', '外景']],
    ['a#b#c', ['b', 'c']],
    ['价格#100.5', ['100']],
    ['## #  # x', []],
    ['#a，b', ['a']],
    ['#ｃｏｓ正片！', ['ｃｏｓ正片！']],
    ['', []],
  ])('%s → %j', (text, topics) => {
    expect(ContentUtils.extractTags(text)).toEqual(topics)
  })
})
