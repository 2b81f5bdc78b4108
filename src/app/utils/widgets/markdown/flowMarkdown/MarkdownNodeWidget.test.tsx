// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { cleanup, render } from '@testing-library/react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { MarkdownActionType } from './MarkdownActionType'
import type { MarkdownTreeNode } from './MarkdownTreeHelper'
import { MarkdownTree } from './MarkdownTree'
import { MarkdownTreeModel } from './MarkdownTreeModel'
import { acceptsNodeDrop, childIndent } from './MarkdownNodeWidget'
import { markdownNodeDrag } from './markdownNodeDrag'
import { part } from './partFixture'

afterEach(cleanup)

const parts = () => [part('a'), part('b', { parentUuid: 'a' }), part('c')]
const leaf = (content: string): MarkdownTreeNode => ({
  treeId: 't',
  part: part(content, { content }),
  children: [],
})

describe('the node widget', () => {
  const model = new MarkdownTreeModel('t', parts(), () => ({}))
  const dragOf = (treeId: string, uuid: string) =>
    markdownNodeDrag.payload({ treeId, uuid, node: { ...model.nodeMap.get(uuid)!, treeId } })

  it.each<[string, boolean, MarkdownActionType[], string, string, boolean]>([
    ['a sibling of this tree', true, [], 't', 'a', true],
    ['its own descendant', true, [], 't', 'b', false],
    ['a read-only tree', false, [], 't', 'c', false],
    ['moves withheld', true, ['moveLocal'], 't', 'c', false],
    ['another tree onto a node it names', true, ['moveLocal'], 'other', 'b', true],
    ['another tree with copies withheld', true, ['moveExternal'], 'other', 'b', false],
  ])('takes a drop of %s', (_case, editable, hideActions, treeId, targetUuid, expected) => {
    const target = model.nodeMap.get(targetUuid)!
    const dragged = targetUuid === 'a' ? dragOf(treeId, 'c') : dragOf(treeId, 'a')
    expect(acceptsNodeDrop({ model, editable, hideActions }, target, 'body', dragged)).toBe(expected)
  })

  it.each([
    ['an ordered child of an item', '- item', '1. x', 0],
    ['another child of an item', '2. item', 'text', ScreenAdapter.width(144)],
    ['a child of a heading', '# H', '1. x', ScreenAdapter.width(8)],
  ])('indents %s', (_case, parent, child, indent) => {
    expect(childIndent(leaf(parent), leaf(child))).toBe(indent)
  })

  it('shows no menu and no top zone on a read-only tree', () => {
    const view = render(<MarkdownTree treeId="t" parts={parts()} editable={false} />)
    view.getByText('a').click()
    expect(view.queryByText('编辑')).toBeNull()
    expect(view.queryByTestId('markdown-tree-root-zone')).toBeNull()
  })
})
