/*
 * Checks how clamped text breaks and where its ellipsis lands, using a recording context with
 * fixed character widths.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext } from './RecordingContext'
import { clampLines } from './TextLayout'

describe('clampLines', () => {
  // Every character is 6 wide.
  const ctx = recordingContext(6)
  it.each([
    ['a text that fits stays whole', '西湖踩点', 30, 1, ['西湖踩点']],
    ['a longer one breaks between characters', '西湖汉服外景', 30, 2, ['西湖汉服外', '景']],
    [
      'one line short, the last line ends in the ellipsis and nothing follows',
      '西湖汉服外景',
      30,
      1,
      ['西湖汉服…'],
    ],
    ['a text going on after a line break ends in the ellipsis', '夜景\n05.14', 60, 1, ['夜景…']],
    ['a line break with nothing after it cuts nothing', '夜景\n', 60, 1, ['夜景']],
    ['where not even the ellipsis fits, the lines stay as they break', '西湖', 5, 1, ['西']],
  ])('%s', (_case, text, width, lines, expected) => {
    // The one-character ellipsis is 6 wide too: at width 30 it leaves room for four characters,
    // and at width 5 it does not fit at all.
    expect(clampLines(ctx, text, width, lines, '…')).toEqual(expected)
  })
})
