/*
 * Checks the two limits on nesting: one cuts container markers in the raw text, the other cuts an
 * already parsed tree in place. The helpers that measure a tree keep their own stack of pending
 * nodes, because recursion would overflow on the 100,000 levels some cases use. Trees come from
 * the parser where their shape is ordinary and are built by hand where they are too deep for it.
 */
import { describe, expect, it } from 'vitest'
import type { Nodes, Root } from 'mdast'
import { fromMarkdown } from 'mdast-util-from-markdown'
import { MAX_NESTING, boundLineNesting, boundTreeNesting } from './markdownNesting'

const repeat = (piece: string, times: number) => piece.repeat(times)

/** The deepest chain of nodes, counted without recursion. */
function depthOf(tree: Root): number {
  let deepest = 0
  // The root counts as depth 0, so the result is the number of steps down to the deepest node.
  const pending: [Nodes, number][] = [[tree, 0]]
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [node, depth] = next
    deepest = Math.max(deepest, depth)
    if ('children' in node) for (const child of node.children) pending.push([child, depth + 1])
  }
  return deepest
}

const texts = (tree: Root): string[] => {
  const out: string[] = []
  const pending: Nodes[] = [tree]
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text') out.push(node.value)
    // Pushed last to first, so that the stack gives them back in document order; the tests compare
    // the order of the texts.
    if ('children' in node)
      for (let i = node.children.length - 1; i >= 0; i--) pending.push(node.children[i]!)
  }
  return out
}

describe('boundLineNesting', () => {
  it.each([
    ['a quote 5,000 deep', repeat('> ', 5000) + '深层引用', repeat('> ', MAX_NESTING) + '深层引用'],
    ['quote marks without blanks', repeat('>', 3000) + 'x', repeat('>', MAX_NESTING) + 'x'],
    ['items inside items', repeat('- ', 3000) + '条目', repeat('- ', MAX_NESTING) + '条目'],
    ['numbered items', repeat('1. ', 40) + '第一', repeat('1. ', MAX_NESTING) + '第一'],
    ['quotes and items mixed', repeat('> - ', 20) + 'x', repeat('> - ', MAX_NESTING / 2) + 'x'],
  ])('cuts %s at the deepest level drawn, keeping the text', (_case, text, bounded) => {
    // The plain lines around the deep one prove that only that line changes. Twenty "> - " pairs
    // open 40 containers, and the 16 kept are 8 pairs.
    expect(boundLineNesting(`前言\n${text}\n后记`)).toBe(`前言\n${bounded}\n后记`)
  })

  it.each([
    ['a quote as deep as drawn', repeat('> ', MAX_NESTING) + 'x'],
    ['stars without blanks', repeat('*', 60) + 'x' + repeat('*', 60)],
    ['fenced code', '```\n' + repeat('> ', 40) + 'x\n```'],
    ['an ordinary text', '# 标题\n\n- a\n  - b\n> 引用'],
  ])('leaves %s as it is', (_case, text) => {
    // Sixteen quotes sit exactly on the limit and cutting starts at the seventeenth. Stars without
    // a blank after them open no item, so they are not counted.
    expect(boundLineNesting(text)).toBe(text)
  })

  it('keeps a divider of many stars a divider', () => {
    // Forty spaced stars look like forty nested items and are cut to sixteen, which still parse as
    // a divider.
    const tree = fromMarkdown(boundLineNesting(`a\n\n${repeat('* ', 40)}\n\nb`))
    expect(tree.children.map((node) => node.type)).toEqual(['paragraph', 'thematicBreak', 'paragraph'])
  })
})

describe('boundTreeNesting', () => {
  /** Containers nested `depth` deep, built directly: the parser alone would not get there. */
  const nested = (type: 'blockquote' | 'emphasis', depth: number): Root => {
    // Quotes hold blocks, so their innermost node is a paragraph; marks hold inline content, so
    // theirs is bare text.
    let node: Nodes =
      type === 'blockquote'
        ? { type: 'paragraph', children: [{ type: 'text', value: '最深处' }] }
        : { type: 'text', value: '最深处' }
    // Wraps from the inside out in a loop, which builds any depth without recursion.
    for (let i = 0; i < depth; i++) {
      node =
        type === 'blockquote'
          ? { type: 'blockquote', children: [node as never] }
          : { type: 'emphasis', children: [node as never] }
    }
    return type === 'blockquote'
      ? { type: 'root', children: [node] }
      : { type: 'root', children: [{ type: 'paragraph', children: [node as never] }] }
  }

  it.each([
    ['quotes', 'blockquote' as const, MAX_NESTING + 1],
    ['quotes', 'blockquote' as const, 100_000],
    ['marks', 'emphasis' as const, 100_000],
  ])('cuts %s %i deep at the bound, the text kept', (_case, type, depth) => {
    const tree = nested(type, depth)
    boundTreeNesting(tree)
    // Both kinds end at depth 18: sixteen containers, one paragraph and the text below the root.
    expect(depthOf(tree)).toBeLessThanOrEqual(MAX_NESTING + 3)
    // A single entry shows that the text was neither lost nor doubled.
    expect(texts(tree)).toEqual(['最深处'])
  })

  it('gives a deep list its items’ texts in their order', () => {
    const tree = fromMarkdown(
      Array.from({ length: 30 }, (_, i) => `${repeat('  ', i)}- 第${String(i + 1)}层`).join('\n'),
    )
    boundTreeNesting(tree)
    expect(texts(tree)).toEqual(Array.from({ length: 30 }, (_, i) => `第${String(i + 1)}层`))
    // A list level is a list and its item, each item's text one paragraph below it.
    expect(depthOf(tree)).toBeLessThanOrEqual(2 * MAX_NESTING + 2)
  })

  it('leaves a tree within the bound as it was', () => {
    const text = '> a\n> > b\n\n- c\n  - *d **e***'
    const tree = fromMarkdown(text)
    boundTreeNesting(tree)
    // Parsed a second time because the cut changes its tree in place, so the first one can't serve
    // as its own reference.
    expect(tree).toEqual(fromMarkdown(text))
  })
})
