// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { MarkdownActionType } from './MarkdownActionType'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'
import { MarkdownTree } from './MarkdownTree'
import { MarkdownTreeModel } from './MarkdownTreeModel'
import { acceptsNodeDrop, childIndent, childPreviewTexts, MarkdownNodeWidget } from './MarkdownNodeWidget'
import { markdownNodeDrag } from './markdownNodeDrag'
import { part } from './partFixture'

// Unmounts what each test rendered, so that the queries of the next one do not find leftovers.
afterEach(cleanup)

/**
 * `a` holds `b`, and `c` is a second root. Each call makes new parts, because building a tree may
 * rewrite the parents of the parts it is given.
 */
const parts = () => [part('a'), part('b', { parentUuid: 'a' }), part('c')]
/**
 * The content serves as the uuid too, so siblings built this way need different texts.
 */
const leaf = (content: string): MarkdownTreeNode => ({
  treeId: 't',
  part: part(content, { content }),
  children: [],
})

describe('the node widget', () => {
  const model = new MarkdownTreeModel('t', parts(), () => ({}))
  // Copies the node under the given tree id. With `other` the drag carries a uuid that this tree
  // also has, which shows that uuids alone do not make a node local.
  const dragOf = (treeId: string, uuid: string) =>
    markdownNodeDrag.payload({ treeId, uuid, node: { ...model.nodeMap.get(uuid)!, treeId } })

  // Dropping `a` on its own child `b` is refused within the tree but taken from another one.
  // Withholding `moveLocal` refuses both origins; withholding `moveExternal` refuses just the
  // foreign drag.
  it.each<[string, boolean, MarkdownActionType[], string, string, boolean]>([
    ['a sibling of this tree', true, [], 't', 'a', true],
    ['its own descendant', true, [], 't', 'b', false],
    ['a read-only tree', false, [], 't', 'c', false],
    ['moves withheld', true, ['moveLocal'], 't', 'c', false],
    ['another tree onto a node it names', true, [], 'other', 'b', true],
    ['another tree with moves withheld', true, ['moveLocal'], 'other', 'b', false],
    ['another tree with copies withheld', true, ['moveExternal'], 'other', 'b', false],
    ['this tree with copies withheld', true, ['moveExternal'], 't', 'c', true],
  ])('takes a drop of %s', (_case, editable, hideActions, treeId, targetUuid, expected) => {
    const target = model.nodeMap.get(targetUuid)!
    // The target `a` receives `c`; every other target receives `a`, which is what makes `b` a
    // descendant of the dragged node.
    const dragged = targetUuid === 'a' ? dragOf(treeId, 'c') : dragOf(treeId, 'a')
    expect(acceptsNodeDrop({ model, editable, hideActions }, target, 'body', dragged)).toBe(expected)
  })

  // An ordered child is flush only under a list item: the same `1. x` gets the small fixed indent
  // under a heading.
  it.each([
    ['an ordered child of an item', '- item', '1. x', 0],
    ['another child of an item', '2. item', 'text', ScreenAdapter.width(144)],
    ['a child of a heading', '# H', '1. x', ScreenAdapter.width(8)],
  ])('indents %s', (_case, parent, child, indent) => {
    expect(childIndent(leaf(parent), leaf(child))).toBe(indent)
  })

  it('shows no menu and no top zone on a read-only tree', () => {
    const view = render(<MarkdownTree treeId="t" parts={parts()} editable={false} />)
    // The click toggles the selection, which on its own must not bring up the menu.
    view.getByText('a').click()
    expect(view.queryByText('编辑')).toBeNull()
    expect(view.queryByTestId('markdown-tree-root-zone')).toBeNull()
  })

  const withChildren = (...children: MarkdownTreeNode[]): MarkdownTreeNode => ({
    ...leaf('# 外景'),
    children,
  })
  // A list part has no text of its own. That is why it previews as an empty string among siblings
  // and needs the substitute label when it is the only child.
  const list = (): MarkdownTreeNode => ({
    treeId: 't',
    part: part('l', { partType: 'list', content: '' }),
    children: [],
  })

  it.each<[string, MarkdownTreeNode, string[]]>([
    ['no children: the header alone', withChildren(), []],
    ['an only child in full', withChildren(leaf('服装')), ['服装']],
    ['an only list as "信息列表"', withChildren(list()), ['信息列表']],
    [
      'every child in order, a list with its own text',
      withChildren(leaf('服装'), list(), leaf('道具')),
      ['服装', '', '道具'],
    ],
    ['direct children only', withChildren({ ...leaf('服装'), children: [leaf('外套')] }), ['服装']],
  ])('the drag card previews %s', (_case, node, texts) => {
    expect(childPreviewTexts(node)).toEqual(texts)
  })

  // Three children give a first, a middle and a last row.
  it('in the tree mode hangs each child from an elbow; the line ends at the last child', () => {
    const tree = new MarkdownTreeModel(
      't',
      [part('a'), ...['b', 'c', 'd'].map((u) => part(u, { parentUuid: 'a' }))],
      () => ({}),
    )
    tree.setDisplayMode('tree')
    const view = render(<MarkdownNodeWidget model={tree} node={tree.roots[0]!} editable hideActions={[]} />)
    const rows = view.getAllByTestId('markdown-elbow-row')
    expect(rows.map((row) => row.dataset.last)).toEqual(['false', 'false', 'true'])
    // The last row has no left border of its own, otherwise the line would run on past the final
    // child.
    expect(rows.map((row) => row.style.borderLeftStyle)).toEqual(['solid', 'solid', ''])
    // The elbow inside the last row draws that short piece of the line instead.
    expect((rows[2]!.firstElementChild as HTMLElement).style.borderLeftStyle).toBe('solid')
    tree.setDisplayMode('doc')
    // The same model and node are drawn again, so it is the mode that takes the elbow rows away.
    view.rerender(<MarkdownNodeWidget model={tree} node={tree.roots[0]!} editable hideActions={[]} />)
    expect(view.queryAllByTestId('markdown-elbow-row')).toHaveLength(0)
  })
})
