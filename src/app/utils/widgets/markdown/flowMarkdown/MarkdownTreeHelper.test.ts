import { describe, expect, it } from 'vitest'
import type { MarkdownPart } from '@/app/models/markdown/MarkdownPart'
import {
  type MarkdownTreeNode,
  type NodeMap,
  applyNodesInsertToSiblings,
  buildTreeFromFlat,
  computeSortIndexForInsert,
  decideDrop,
  type DropTargetType,
  nodeDepth,
  toFlatParts,
} from './MarkdownTreeHelper'
import { part } from './partFixture'
import { renumberOrderedAfterDeletion, renumberOrderedAroundInsertion } from './orderedRenumber'

const node = (p: MarkdownPart): MarkdownTreeNode => ({ treeId: 't', part: p, children: [] })
const siblingsAt = (...sortIndexes: string[]) =>
  sortIndexes.map((s, i) => node(part(`s${i}`, { sortIndex: s })))
const shape = (nodes: readonly MarkdownTreeNode[]): unknown[] =>
  nodes.map((n) => (n.children.length === 0 ? n.part.uuid : [n.part.uuid, shape(n.children)]))

describe('buildTreeFromFlat', () => {
  it('lifts a list container’s items into its place, pointing them at the container’s parent', () => {
    const parts = [
      part('h', { partType: 'heading', content: '# H' }),
      part('l', { partType: 'list', parentUuid: 'h', content: '' }),
      part('b', { parentUuid: 'l', sortIndex: '2' }),
      part('a', { parentUuid: 'l', sortIndex: '1' }),
    ]
    const map: NodeMap = new Map()
    const roots: MarkdownTreeNode[] = []
    buildTreeFromFlat(map, parts, roots, 't')
    expect(shape(roots)).toEqual([['h', ['a', 'b']]])
    expect(parts[2]!.parentUuid).toBe('h')
    expect(map.has('l')).toBe(true)
  })

  it('sorts children by their decimal index but keeps the top level as given', () => {
    const parts = [
      part('second', { sortIndex: '2' }),
      part('first', { sortIndex: '1' }),
      part('ten', { parentUuid: 'second', sortIndex: '10' }),
      part('nine', { parentUuid: 'second', sortIndex: '9' }),
      part('text', { parentUuid: 'second', sortIndex: 'abc' }),
    ]
    const roots: MarkdownTreeNode[] = []
    buildTreeFromFlat(new Map(), parts, roots, 't')
    expect(shape(roots)).toEqual([['second', ['text', 'nine', 'ten']], 'first'])
  })

  it('flattens back in pre-order once per node, naming parents by place', () => {
    const roots: MarkdownTreeNode[] = []
    buildTreeFromFlat(new Map(), [part('a'), part('b', { parentUuid: 'a' })], roots, 't')
    roots.push(roots[0]!.children[0]!)
    expect(toFlatParts(roots).map((p) => [p.uuid, p.parentUuid])).toEqual([
      ['a', ''],
      ['b', 'a'],
    ])
  })
})

describe('computeSortIndexForInsert', () => {
  it.each([
    ['into no siblings', [], 0, '1'],
    ['before 1, 2', ['1', '2'], 0, '0.5'],
    ['before 3', ['3'], 0, '2'],
    ['between 1 and 2', ['1', '2'], 1, '1.5'],
    ['between 1.5 and 2', ['1.5', '2'], 1, '1.75'],
    ['after 7', ['7'], 1, '8'],
    ['before 0', ['0'], 0, null],
    ['between 1 and 1', ['1', '1'], 1, null],
  ])('inserting %s', (_case, indexes, at, mid) => {
    expect(computeSortIndexForInsert(at, '', 'new', siblingsAt(...indexes)).mid).toBe(mid)
  })

  it('proposes the siblings and a placeholder renumbered when nothing fits', () => {
    const siblings = siblingsAt('1', '1')
    const { reindexed } = computeSortIndexForInsert(1, 'p', 'new', siblings)
    expect(reindexed?.map((p) => [p.uuid, p.sortIndex])).toEqual([
      ['s0', '1'],
      ['new', '2'],
      ['s1', '3'],
    ])
    expect(siblings.map((n) => n.part.sortIndex)).toEqual(['1', '1'])
  })

  it('renumbers every sibling when two nodes do not fit between equal neighbours', () => {
    const siblings = siblingsAt('1', '1')
    applyNodesInsertToSiblings(1, new Map(), [node(part('x')), node(part('y'))], '', siblings)
    expect(siblings.map((n) => [n.part.uuid, n.part.sortIndex])).toEqual([
      ['s0', '1'],
      ['x', '2'],
      ['y', '3'],
      ['s1', '4'],
    ])
  })
})

const items = (...contents: string[]) => contents.map((content, i) => node(part(`i${i}`, { content })))
const contents = (nodes: readonly MarkdownTreeNode[]) => nodes.map((n) => n.part.content)

describe('ordered list renumbering', () => {
  it.each([
    ['the second of three deleted', ['1. a', '3. c'], 1, ['1. a', '2. c'], 1],
    ['the first of three deleted', ['2. b', '3. c'], 0, ['1. b', '2. c'], 2],
  ])('closes the gap when %s', (_case, left, at, expected, changed) => {
    const siblings = items(...left)
    expect(renumberOrderedAfterDeletion(at, siblings)).toHaveLength(changed)
    expect(contents(siblings)).toEqual(expected)
  })

  it.each([
    ['an ordered item', ['1. a', '1. new', '2. b'], ['1. a', '2. new', '3. b']],
    ['a plain paragraph', ['1. a', 'new', '2. b'], ['1. a', 'new', '2. b']],
  ])('numbers on around %s inserted between 1 and 2', (_case, siblingTexts, expected) => {
    const siblings = items(...siblingTexts)
    renumberOrderedAroundInsertion(1, 1, siblings)
    expect(contents(siblings)).toEqual(expected)
  })
})

describe('drops and depths', () => {
  const parts = () => [part('a'), part('b', { parentUuid: 'a' }), part('c', { parentUuid: 'b' }), part('d')]
  const built = () => {
    const map: NodeMap = new Map()
    const roots: MarkdownTreeNode[] = []
    buildTreeFromFlat(map, parts(), roots, 't')
    return map
  }

  it.each<[string, string, string, string]>([
    ['onto itself', 't', 'a', 'reject'],
    ['onto a descendant', 't', 'c', 'reject'],
    ['onto a sibling', 't', 'd', 'accept'],
    ['from another tree onto a descendant', 'other', 'c', 'accept'],
  ])('%s (%s)', (_case, treeId, targetUuid, expected) => {
    const map = built()
    const dragged = { ...map.get('a')!, treeId }
    for (const target of ['body', 'topLine', 'childIndex'] as DropTargetType[]) {
      const decision = decideDrop(dragged, target, map, targetUuid, 't')
      expect(decision === 'reject' ? 'reject' : 'accept').toBe(expected)
    }
  })

  it('counts ancestors and stops at a parent loop', () => {
    const map = built()
    expect(nodeDepth(map, map.get('c')!)).toBe(2)
    map.get('a')!.part.parentUuid = 'c'
    expect(nodeDepth(map, map.get('c')!)).toBe(2)
  })
})
