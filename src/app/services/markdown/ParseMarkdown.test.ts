/*
 * Feeds small markdown texts to the parser and compares the flat list of parts with expected rows.
 * Part ids are fresh on each run, so a helper replaces each parent id by that parent's position in
 * the list, which makes the tree comparable. Separate cases cover U+0085 as white space, the
 * fields given to each part and the refusal of blank text.
 */
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { describe, expect, it } from 'vitest'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import { ParseMarkdown } from './ParseMarkdown'

/** Each part as type, content, sort index and the index of its parent in the list (-1 at the top). */
function outline(parts: readonly MarkdownPart[]): [string, string, string, number][] {
  // A top-level part has an empty parent id, which matches no part's id and so falls back to -1.
  const at = new Map(parts.map((part, i) => [part.uuid, i]))
  return parts.map((part) => [part.partType, part.content, part.sortIndex, at.get(part.parentUuid) ?? -1])
}

describe('ParseMarkdown.parseMarkdownToParts', () => {
  // Sort indexes restart at 1 under each parent. In the list with a deeper item, "- b" is number 1
  // of the inner list at position 2, while "- c" is number 2 of the outer list at position 0.
  // Parents stand before their children, so a parent's position is lower than its child's.
  it.each([
    [
      'nested headings and a text under the deepest',
      '# A\n## B\ntext',
      [
        ['heading', '# A', '1', -1],
        ['heading', '## B', '1', 0],
        ['paragraph', 'text', '1', 1],
      ],
    ],
    [
      'an unordered list with a deeper item',
      '- a\n  - b\n- c',
      [
        ['list', '', '1', -1],
        ['paragraph', '- a', '1', 0],
        ['list', '', '1', 1],
        ['paragraph', '- b', '1', 2],
        ['paragraph', '- c', '2', 0],
      ],
    ],
    [
      'an ordered and an unordered item as two lists',
      '1. a\n- b',
      [
        ['list', '', '1', -1],
        ['paragraph', '1. a', '1', 0],
        ['list', '', '2', -1],
        ['paragraph', '- b', '1', 2],
      ],
    ],
    ['two lines as one paragraph', 'a\nb', [['paragraph', 'a\nb', '1', -1]]],
    [
      'two paragraphs apart',
      'a\n\nb',
      [
        ['paragraph', 'a', '1', -1],
        ['paragraph', 'b', '2', -1],
      ],
    ],
    [
      'a text right after an item, under the item',
      '- a\ntext',
      [
        ['list', '', '1', -1],
        ['paragraph', '- a', '1', 0],
        ['paragraph', 'text', '1', 1],
      ],
    ],
    [
      'a text after a blank below an item, under the heading',
      '# H\n- a\n\ntext',
      [
        ['heading', '# H', '1', -1],
        ['list', '', '1', 0],
        ['paragraph', '- a', '1', 1],
        ['paragraph', 'text', '2', 0],
      ],
    ],
    ['a fenced block without its info string', '```ts\nx\ny\n```', [['code', 'x\ny\n', '1', -1]]],
    [
      'a table of three lines',
      '| a | b |\n| --- | --- |\n| 1 | 2 |',
      [['table', '| a | b |\n| --- | --- |\n| 1 | 2 |', '1', -1]],
    ],
    ['a pipe without a separator, as a paragraph', 'a | b', [['paragraph', 'a | b', '1', -1]]],
    [
      'two quotes',
      '> a\n> b',
      [
        ['blockquote', '> a', '1', -1],
        ['blockquote', '> b', '2', -1],
      ],
    ],
    [
      'rules, and four asterisks as text',
      '* * *\n---\n___\n****',
      [
        ['hr', '* * *', '1', -1],
        ['hr', '---', '2', -1],
        ['hr', '___', '3', -1],
        ['paragraph', '****', '4', -1],
      ],
    ],
    ['a short table', 'a|b\n-|-\n1|2', [['table', 'a|b\n-|-\n1|2', '1', -1]]],
    [
      'a fence never closed, its lines kept as code',
      '# H\n```js\nx\n\ny',
      [
        ['heading', '# H', '1', -1],
        ['code', 'x\n\ny\n', '1', 0],
      ],
    ],
    ['seven hashes as text', '####### x', [['paragraph', '####### x', '1', -1]]],
  ])('reads %s', (_case, markdown, expected) => {
    expect(outline(ParseMarkdown.parseMarkdownToParts(markdown))).toEqual(expected)
  })

  // Each case reaches a different use of the wider white space: trimming, the blank-line check,
  // and the indentation count for paragraphs and for quotes. In the item case two such characters
  // give indent 2, deeper than the item's 0, so the text stays under the item despite the blank
  // line.
  it.each([
    ['trimmed from a text', '\u0085text\u0085', [['paragraph', 'text', '1', -1]]],
    [
      'a line of it as a blank line',
      'a\n\u0085\nb',
      [
        ['paragraph', 'a', '1', -1],
        ['paragraph', 'b', '2', -1],
      ],
    ],
    [
      'counted as indentation below an item',
      '- a\n\n\u0085\u0085text',
      [
        ['list', '', '1', -1],
        ['paragraph', '- a', '1', 0],
        ['paragraph', 'text', '1', 1],
      ],
    ],
    ['before a quote mark', '\u0085> q', [['blockquote', '> q', '1', -1]]],
  ])('takes U+0085 as white space: %s', (_case, markdown, expected) => {
    expect(outline(ParseMarkdown.parseMarkdownToParts(markdown))).toEqual(expected)
  })

  it('names every part with a fresh lower-case ULID by the logged-in user', () => {
    const parts = ParseMarkdown.parseMarkdownToParts('# A\nb')
    expect(new Set(parts.map((part) => part.uuid)).size).toBe(2)
    for (const part of parts) {
      // A ULID has 26 characters from an alphabet without i, l, o and u, which is why the ranges
      // have gaps.
      expect(part.uuid).toMatch(/^[0-9a-hjkmnp-tv-z]{26}$/)
      expect(part).toMatchObject({ id: 0, version: 1, userId: OWN_ID })
    }
  })

  // These texts would give no parts, so the parser throws instead of returning an empty list.
  it.each(['', ' \n\t', '\u0085\n'])('refuses the blank text %j', (markdown) => {
    expect(() => ParseMarkdown.parseMarkdownToParts(markdown)).toThrow('empty markdown')
  })
})
