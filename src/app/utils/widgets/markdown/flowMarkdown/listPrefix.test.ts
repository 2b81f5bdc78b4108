/*
 * Pins down how list markers are stripped, how the form around an insert is read, and how siblings
 * are renumbered. The cases run on bare nodes without a tree or node map, since these functions
 * look only at part types and contents.
 */
import { describe, expect, it } from 'vitest'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'
import { part } from './partFixture'
import { detectPreferredFormatAroundInsert, stripAnyListPrefix } from './listPrefix'
import { renumberOrderedListAndCollectUpdated } from './orderedRenumber'

/**
 * The text LIST makes a list container; any other text makes a paragraph.
 */
const nodes = (...contents: string[]): MarkdownTreeNode[] =>
  contents.map((content, i) => ({
    treeId: 't',
    part: part(`n${i}`, { content, partType: content === 'LIST' ? 'list' : 'paragraph' }),
    children: [],
  }))

describe('list prefixes', () => {
  it.each([
    ['  3. - x', 'x'],
    ['* y', 'y'],
    ['  plain', 'plain'],
  ])('strips %j to %j', (text, expected) => {
    expect(stripAnyListPrefix(text)).toBe(expected)
  })

  it.each([
    ['ordered before, unordered after', ['1. a', '- b'], 1, 'ordered'],
    ['only containers before', ['LIST', '- b'], 1, 'unordered'],
    ['a plain text before', ['p', '1. b'], 1, 'plain'],
    ['containers only', ['LIST', 'LIST'], 1, null],
    ['no siblings', [], 0, null],
  ])('detects the form around an insert with %s', (_case, texts, index, expected) => {
    expect(detectPreferredFormatAroundInsert(nodes(...texts), index)).toBe(expected)
  })

  // The first text already carries its right number, so only the second and third are returned as
  // changed.
  it('numbers every sibling once one is ordered, returning those it changed', () => {
    const siblings = nodes('1. a', '- b', 'c')
    expect(renumberOrderedListAndCollectUpdated(siblings)).toHaveLength(2)
    expect(siblings.map((n) => n.part.content)).toEqual(['1. a', '2. b', '3. c'])
  })
})
