/*
 * Checks how a flat part list becomes the shown tree and how it gets back to parts or text without
 * losing the document's order. Most cases build a tree with `buildTreeFromFlat`, which fills a map
 * and a root list handed in by the caller, and reduce it to nested arrays for comparison. The
 * later groups cover sort indexes for insertions, the numbers of ordered items, drop decisions and
 * depth counting. Several of the functions change the parts they receive, so cases that need the
 * earlier state copy it first.
 */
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
  MAX_TREE_DEPTH,
  nodeDepth,
  toFlatParts,
} from './MarkdownTreeHelper'
import { ParseMarkdown } from '@/app/services/markdown/ParseMarkdown'
import { buildSubtreeMarkdown } from './nodeMenuTexts'
import { part } from './partFixture'
import { renumberOrderedAfterDeletion, renumberOrderedAroundInsertion } from './orderedRenumber'

const node = (p: MarkdownPart): MarkdownTreeNode => ({ treeId: 't', part: p, children: [] })
/**
 * The uuids `s0`, `s1` and so on tell the starting position, so a result shows which sibling went
 * where.
 */
const siblingsAt = (...sortIndexes: string[]) =>
  sortIndexes.map((s, i) => node(part(`s${i}`, { sortIndex: s })))
/**
 * A leaf becomes its uuid and a parent a pair of uuid and children: `['h', ['a', 'b']]` is `h`
 * over two leaves.
 */
const shape = (nodes: readonly MarkdownTreeNode[]): unknown[] =>
  nodes.map((n) => (n.children.length === 0 ? n.part.uuid : [n.part.uuid, shape(n.children)]))

describe('buildTreeFromFlat', () => {
  // `b` comes before `a` in the input, so the expected order also shows that lifted items are
  // sorted by their index.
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
    // The caller's own part object is rewritten, not a copy of it.
    expect(parts[2]!.parentUuid).toBe('h')
    // The container is no longer shown but can still be looked up by its uuid.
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
    // 9 comes before 10, which a text comparison would reverse, and the unreadable index `abc`
    // goes first. The roots ignore their indexes: 2 stays before 1.
    expect(shape(roots)).toEqual([['second', ['text', 'nine', 'ten']], 'first'])
  })

  it('flattens back in pre-order once per node, naming parents by place', () => {
    const roots: MarkdownTreeNode[] = []
    buildTreeFromFlat(new Map(), [part('a'), part('b', { parentUuid: 'a' })], roots, 't')
    // Makes `b` reachable twice, under `a` and as a root. It must come out once, with the parent
    // of the place met first.
    roots.push(roots[0]!.children[0]!)
    expect(toFlatParts(roots).map((p) => [p.uuid, p.parentUuid])).toEqual([
      ['a', ''],
      ['b', 'a'],
    ])
  })

  it('shows a chain of parts 100,000 deep to its last level, the parts below it there in their order', () => {
    // Far more levels than the tree shows, so almost the whole chain has to be gathered below the
    // last level.
    const n = 100_000
    const chain = Array.from({ length: n }, (_, i) =>
      part(`p${String(i)}`, { parentUuid: i === 0 ? '' : `p${String(i - 1)}` }),
    )
    // A second child below the last level, after the chain in the document's order.
    chain.push(part('side', { parentUuid: `p${String(MAX_TREE_DEPTH)}`, sortIndex: '2' }))
    const map: NodeMap = new Map()
    const roots: MarkdownTreeNode[] = []
    buildTreeFromFlat(map, chain, roots, 't')
    let last = roots[0]!
    // Starts at 1 because the root is already the first level; it ends on the deepest node that
    // may have children.
    for (let depth = 1; depth < MAX_TREE_DEPTH; depth++) last = last.children[0]!
    expect(last.part.uuid).toBe(`p${String(MAX_TREE_DEPTH - 1)}`)
    const below = last.children.map((node) => node.part.uuid)
    // The chain leaves `n - MAX_TREE_DEPTH` parts below that node, and `side` adds one.
    expect(below).toHaveLength(n - MAX_TREE_DEPTH + 1)
    expect([...below.slice(0, 2), ...below.slice(-2)]).toEqual(['p32', 'p33', `p${String(n - 1)}`, 'side'])
    // The gathered parts are all direct children there, none nested in another.
    expect(last.children.every((node) => node.children.length === 0)).toBe(true)
    // Their parent is rewritten as well, so the deepest part of the chain now names the last level
    // and not its former neighbour.
    expect(map.get(`p${String(n - 1)}`)!.part.parentUuid).toBe(last.part.uuid)
    // Depth counts ancestors: the last level has one fewer than `MAX_TREE_DEPTH`, and its children
    // have exactly that many.
    expect(nodeDepth(map, map.get(`p${String(n - 1)}`)!)).toBe(MAX_TREE_DEPTH)
  })
})

/** The shown tree of a part list, each node by its content. */
function shownTree(parts: readonly MarkdownPart[]): unknown[] {
  // Works on the parts passed in and may change their parents, so callers that need the originals
  // afterwards must copy them before.
  const roots: MarkdownTreeNode[] = []
  buildTreeFromFlat(new Map(), parts, roots, 't')
  // The same nesting as `shape`, but by content, since the uuids of parsed parts are not known
  // beforehand.
  const contents = (nodes: readonly MarkdownTreeNode[]): unknown[] =>
    nodes.map((n) => (n.children.length === 0 ? n.part.content : [n.part.content, contents(n.children)]))
  return contents(roots)
}

/** Documents whose lists sit among other blocks, and the tree each shows. */
const MIXED: [string, string, unknown[]][] = [
  ['a list and a text after it', '# H\n- a\n- b\n- c\n\ntext', [['# H', ['- a', '- b', '- c', 'text']]]],
  [
    'two lists around a note',
    '## 拍摄流程\n- 定妆\n- 外景\n\n注意：带好道具\n\n1. 第一场\n2. 第二场',
    [['## 拍摄流程', ['- 定妆', '- 外景', '注意：带好道具', '1. 第一场', '2. 第二场']]],
  ],
  [
    'a long list between two texts',
    '# H\ntext\n\n- w\n- x\n- y\n- z\n\nend',
    [['# H', ['text', '- w', '- x', '- y', '- z', 'end']]],
  ],
  [
    'blocks of every kind under nested headings',
    '# A\n- a\n- b\n- c\n\n---\n> quote\n## B\n1. one\n2. two\n3. three\n\n| k | v |\n| - | - |\n| 1 | 2 |\n```\ncode\n```\n\nlast',
    [
      [
        '# A',
        [
          '- a',
          '- b',
          '- c',
          '---',
          '> quote',
          ['## B', ['1. one', '2. two', '3. three', '| k | v |\n| - | - |\n| 1 | 2 |', 'code\n', 'last']],
        ],
      ],
    ],
  ],
  [
    'lists and texts at the top level',
    '- a\n- b\n\ntext\n\n1. c\n2. d',
    ['- a', '- b', 'text', '1. c', '2. d'],
  ],
]

// Items lifted out of a list must fill the place the list had: all of them come after the block
// before it and before the block after it, even when there are more items than free whole numbers.
describe('the shown tree keeps the document’s order', () => {
  it.each(MIXED)('%s', (_case, markdown, tree) => {
    expect(shownTree(ParseMarkdown.parseMarkdownToParts(markdown))).toEqual(tree)
  })

  it('keeps a nested list under its item and the item’s list in its place', () => {
    // Two containers are lifted here, one inside the other: `- a1` has to end up under `- a` and
    // not beside it.
    const markdown = '# H\n- a\n  - a1\n  - a2\n  - a3\n- b\n- c\n\nnote'
    expect(shownTree(ParseMarkdown.parseMarkdownToParts(markdown))).toEqual([
      ['# H', [['- a', ['- a1', '- a2', '- a3']], '- b', '- c', 'note']],
    ])
  })

  it.each(MIXED)('%s: parse, tree, text and parse again give the same tree', (_case, markdown) => {
    const roots: MarkdownTreeNode[] = []
    buildTreeFromFlat(new Map(), ParseMarkdown.parseMarkdownToParts(markdown), roots, 't')
    // The top level has no node of its own to write, so the texts of the roots are joined here.
    const text = roots.map(buildSubtreeMarkdown).join('\n')
    // Both sides are compared as trees, so extra empty lines in the written text do not matter.
    expect(shownTree(ParseMarkdown.parseMarkdownToParts(text))).toEqual(
      shownTree(ParseMarkdown.parseMarkdownToParts(markdown)),
    )
  })

  it.each(MIXED)(
    '%s: stored as shown, or as lent to the tree, and read again, the same tree',
    (_case, markdown, tree) => {
      // These same objects go to the tree and are then read again, so the test sees whatever
      // building the tree did to them.
      const lent = ParseMarkdown.parseMarkdownToParts(markdown)
      const roots: MarkdownTreeNode[] = []
      buildTreeFromFlat(new Map(), lent, roots, 't')
      // The flattened parts name their parents by place in the shown tree, with the items directly
      // under the heading.
      expect(shownTree(toFlatParts(roots))).toEqual(tree)
      // The parts as the build left them must describe the same tree when read from new objects.
      expect(shownTree(lent.map((p) => ({ ...p })))).toEqual(tree)
    },
  )

  it('an item inserted between two items, stored beside the list, reads back between them', () => {
    const parts = ParseMarkdown.parseMarkdownToParts('# H\n- a\n- b\n- c\n\ntext')
    // Copied before the tree is built, because building moves the items' parent from the list to
    // the heading. The copies still have them in the list.
    const stored = parts.map((p) => ({ ...p }))
    const map: NodeMap = new Map()
    const roots: MarkdownTreeNode[] = []
    buildTreeFromFlat(map, parts, roots, 't')
    const heading = roots[0]!
    // Position 1 among the shown children lies between `- a` and `- b`, so the index is computed
    // from lifted items.
    const { mid } = computeSortIndexForInsert(1, heading.part.uuid, 'new', heading.children)
    const inserted = part('new', { parentUuid: heading.part.uuid, sortIndex: mid!, content: '- new' })
    // The new part names the heading as its parent while its neighbours still name the list. Both
    // kinds must sort together once the list is lifted.
    expect(shownTree([...stored, inserted])).toEqual([['# H', ['- a', '- new', '- b', '- c', 'text']]])
  })

  // `text` and `b` share the index 2, so their stored order decides and `text` stays first. The
  // list without items leaves no empty node behind.
  it('reads a document stored with its items already under the heading, in the stored order, without the emptied list', () => {
    const stored = [
      part('h', { partType: 'heading', content: '# H' }),
      part('a', { parentUuid: 'h', sortIndex: '1', content: '- a' }),
      part('text', { parentUuid: 'h', sortIndex: '2', content: 'text' }),
      part('b', { parentUuid: 'h', sortIndex: '2', content: '- b' }),
      part('empty', { parentUuid: 'h', sortIndex: '3', partType: 'list', content: '' }),
    ]
    expect(shownTree(stored)).toEqual([['# H', ['- a', 'text', '- b']]])
  })
})

describe('computeSortIndexForInsert', () => {
  // Between two siblings the mean is taken, so 1.5 and 2 give 1.75. At the end it is one more than
  // the last; at the front one less, but half of the first where that would reach 0. No room, as
  // before 0 or between equals, gives null.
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

  // The placeholder carries the uuid passed in and takes its place in the proposed order, so its
  // index can be read from the result.
  it('proposes the siblings and a placeholder renumbered when nothing fits', () => {
    const siblings = siblingsAt('1', '1')
    const { reindexed } = computeSortIndexForInsert(1, 'p', 'new', siblings)
    expect(reindexed?.map((p) => [p.uuid, p.sortIndex])).toEqual([
      ['s0', '1'],
      ['new', '2'],
      ['s1', '3'],
    ])
    // It is a proposal only: the siblings themselves keep their old indexes.
    expect(siblings.map((n) => n.part.sortIndex)).toEqual(['1', '1'])
  })

  it('renumbers every sibling when two nodes do not fit between equal neighbours', () => {
    const siblings = siblingsAt('1', '1')
    // Unlike the proposal above, this changes the sibling list itself: the nodes are put in and
    // the indexes rewritten.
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
  // The lists are given as they stand after the deletion, and the position is where the deleted
  // item was. Without the first item, `2. b` has to become 1, so two parts change; without the
  // second, only `3. c` does.
  it.each([
    ['the second of three deleted', ['1. a', '3. c'], 1, ['1. a', '2. c'], 1],
    ['the first of three deleted', ['2. b', '3. c'], 0, ['1. b', '2. c'], 2],
  ])('closes the gap when %s', (_case, left, at, expected, changed) => {
    const siblings = items(...left)
    // The result holds just the parts whose text changed.
    expect(renumberOrderedAfterDeletion(at, siblings)).toHaveLength(changed)
    expect(contents(siblings)).toEqual(expected)
  })

  // The new node is already in the list when the numbers are adjusted. An ordered one pushes `2.
  // b` to 3, while a plain paragraph takes no number and leaves it at 2.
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
  // `a` holds `b`, `b` holds `c`, and `d` is a second root. New parts for each call matter because
  // one case below changes a parent.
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
    // A copy under another tree id stands for a foreign node with the same uuid, for which `c` is
    // not a descendant.
    const dragged = { ...map.get('a')!, treeId }
    // The decision must not depend on the zone: each of the three is tried with the same pair.
    for (const target of ['body', 'topLine', 'childIndex'] as DropTargetType[]) {
      const decision = decideDrop(dragged, target, map, targetUuid, 't')
      // Any decision other than a rejection counts as accepted here; which one it is stays
      // unchecked.
      expect(decision === 'reject' ? 'reject' : 'accept').toBe(expected)
    }
  })

  it('counts ancestors and stops at a parent loop', () => {
    const map = built()
    expect(nodeDepth(map, map.get('c')!)).toBe(2)
    // Closes the loop c, b, a, c. The walk up from `c` counts `b` and `a` and must end on meeting
    // `c` again, so the depth stays 2.
    map.get('a')!.part.parentUuid = 'c'
    expect(nodeDepth(map, map.get('c')!)).toBe(2)
  })
})
