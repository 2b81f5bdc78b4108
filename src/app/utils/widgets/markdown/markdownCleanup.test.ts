/*
 * Checks the clean-up passes one at a time and then chained. Each table row names a case and gives
 * the pass, its input and the exact text expected, so a new case needs only a new row. The fenced
 * rows repeat the same content inside and outside a fence, or only inside it, to show that fenced
 * lines are not rewritten.
 */
import { describe, expect, it } from 'vitest'
import {
  cleanMarkdown,
  ensureHeadingSpacingAdvanced,
  ensureImagesOnSeparateLines,
  removeBackslashBetweenNumberAndDot,
  removeLeadingDashFromCheckboxes,
  unescapeParensAndBrackets,
} from './markdownCleanup'

const lines = (...l: string[]) => l.join('\n')
/**
 * Written as an escape because the character is invisible; an item made only of pictures must
 * carry it after its marker.
 */
const ZWSP = '\u200b'

describe('markdown clean-up', () => {
  it.each([
    [
      'headings',
      ensureHeadingSpacingAdvanced,
      lines('Intro', '# Title', 'Text', '### Sub', 'More', '#### Four', 'x'),
      lines('Intro', '', '# Title', '', 'Text', '### Sub', '', 'More', '#### Four', 'x'),
    ],
    [
      'a hash without a space',
      ensureHeadingSpacingAdvanced,
      lines('#tag line', 'next'),
      lines('#tag line', '', 'next'),
    ],
    ['blank runs', ensureHeadingSpacingAdvanced, 'a\r\n\r\n\n\nb', 'a\n\nb'],
    [
      'pictures in text',
      ensureImagesOnSeparateLines,
      'See ![a](u1) and ![b](u2) end',
      lines('See', '![a](u1)', 'and', '![b](u2)', 'end'),
    ],
    [
      'an item of pictures only',
      ensureImagesOnSeparateLines,
      '- ![a](u1)![b](u2)',
      lines(`- ${ZWSP}![a](u1)`, '  ![b](u2)'),
    ],
    [
      'an item with text',
      ensureImagesOnSeparateLines,
      '- text ![a](u1) more',
      lines('- text', '  ![a](u1)', '  more'),
    ],
    [
      'an item starting with a picture',
      ensureImagesOnSeparateLines,
      '- ![a](u1) more',
      lines('  ![a](u1)', '  more'),
    ],
    [
      'a fenced picture',
      ensureImagesOnSeparateLines,
      lines('```', '  ![b](u2)', '```', '  ![b](u2)'),
      lines('```', '  ![b](u2)', '```', '![b](u2)'),
    ],
    [
      'numbered escapes',
      removeBackslashBetweenNumberAndDot,
      lines('1\\. first', '```', '2\\. x', '```'),
      lines('1. first', '```', '2\\. x', '```'),
    ],
    ['brackets', unescapeParensAndBrackets, '\\(a\\) \\\\[b\\] x', '(a) [b] x'],
    [
      'boxes',
      removeLeadingDashFromCheckboxes,
      lines('- [x] done', '  -[ ]todo', '- [X]', '* [x] star'),
      lines('[x] done', '  [ ] todo', '[X]', '* [x] star'),
    ],
  ])('repairs %s', (_case, pass, text, expected) => {
    expect(pass(text)).toBe(expected)
    // Run for every row, so each pass also has to leave an empty text empty.
    expect(pass('')).toBe('')
  })

  it('repairs a converted notice with all five passes', () => {
    // The order of the passes shows in the last line: the picture is split off while "- " still
    // stands, so it is indented by that marker's two characters, and only then is the dash
    // removed. With the dash gone first, the line would not count as an item and the picture would
    // get no indent.
    expect(cleanMarkdown(lines('# Notice', '1\\. Bring \\(tickets\\)', '- [ ] pack ![x](u)'))).toBe(
      lines('# Notice', '', '1. Bring (tickets)', '[ ] pack', '  ![x](u)'),
    )
  })
})
