// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TreeNode } from '../node/TreeNode'
import { TreeView, type TreeViewProps } from './TreeView'
import type { TreeViewController } from './TreeViewController'
import { upDownChevron } from './widgets/ChevronIndicator'
import { IndentStyle, Indentation } from './widgets/Indentation'

interface Folder {
  name: string
}
/**
 * The keys are node keys and each value holds that node's children, so `{}` stands for a leaf.
 */
type Spec = { [key: string]: Spec }
function build(spec: Spec, names: Record<string, string> = {}): TreeNode<Folder> {
  const root = TreeNode.root<Folder>()
  const attach = (parent: TreeNode<Folder>, children: Spec) => {
    for (const [key, sub] of Object.entries(children)) {
      const child = new TreeNode<Folder>({ key, data: { name: names[key] ?? `文件夹${key}` } })
      parent.add(child)
      attach(child, sub)
    }
  }
  attach(root, spec)
  return root
}

/**
 * Each round moves the faked clock by 20 ms inside `act`, so the React updates set off by timers
 * are applied before the next round.
 */
const frames = async (n = 2) => {
  for (let i = 0; i < n; i++) await act(() => vi.advanceTimersByTimeAsync(20))
}
/**
 * A departing row stays in the DOM with an `--out` class while it slides shut, so it is left out
 * of the paths here.
 */
const rowPaths = () =>
  screen
    .getAllByTestId('tree-row')
    .filter((row) => !row.className.includes('--out'))
    .map((row) => row.dataset.path)

/**
 * The overrides are spread last and replace the defaults. The controller is returned through a
 * getter because it is handed over some time after the first render.
 */
function renderTree(tree: TreeNode<Folder>, overrides: Partial<TreeViewProps<Folder>> = {}) {
  const onItemTap = vi.fn()
  let controller: TreeViewController<Folder> | null = null
  const props: TreeViewProps<Folder> = {
    tree,
    builder: (node) => <span>{node.data?.name}</span>,
    indicatorBuilder: (node) => upDownChevron(node),
    indentation: new Indentation({ width: 20, style: IndentStyle.squareJoint }),
    onItemTap,
    onControllerReady: (c) => {
      controller = c
    },
    ...overrides,
  }
  const view = render(<TreeView {...props} />)
  return {
    onItemTap,
    controller: () => controller,
    // Keeps all other props as they were, so the view sees a rebuild in which the tree alone
    // differs.
    rerender: (t: TreeNode<Folder>) => view.rerender(<TreeView {...props} tree={t} />),
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('TreeView', () => {
  it('shows the root children, expands on a tap before reporting it, and collapses on a second tap', async () => {
    const { onItemTap } = renderTree(build({ '1': { '11': {}, '12': {} }, '2': {} }))
    expect(rowPaths()).toEqual(['/.1', '/.2'])
    const expandedOnTap: boolean[] = []
    // Reads the state during the callback. The expanding part of the tap runs before its first
    // await, so the node is already expanded when the tap is reported.
    onItemTap.mockImplementation((node: TreeNode<Folder>) => expandedOnTap.push(node.isExpanded))
    fireEvent.click(screen.getByText('文件夹1'))
    expect(expandedOnTap).toEqual([true])
    expect(rowPaths()).toEqual(['/.1', '/.1.11', '/.1.12', '/.2'])
    fireEvent.click(screen.getByText('文件夹1'))
    // Removals run as later tasks and a departing row is kept for 300 ms more; 400 ms covers both.
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(rowPaths()).toEqual(['/.1', '/.2'])
    expect(onItemTap).toHaveBeenCalledTimes(2)
  })

  it('a leaf tap changes no rows and is still reported', () => {
    const { onItemTap } = renderTree(build({ '1': {}, '2': {} }))
    fireEvent.click(screen.getByText('文件夹2'))
    expect([rowPaths(), onItemTap.mock.calls.length]).toEqual([['/.1', '/.2'], 1])
  })

  it('hands over its controller and expands initially after the second frame, parents first', async () => {
    const { controller } = renderTree(build({ '1': { '11': { '111': {} } }, '2': {} }), {
      expandInitially: () => true,
    })
    // The controller is handed over in one `afterNextFrame` callback and the initial expansion
    // starts in a second one nested in it. The test function accepts every node, but those without
    // children are left alone by `expandNode`.
    await frames(3)
    expect(controller()).not.toBeNull()
    expect(rowPaths()).toEqual(['/.1', '/.1.11', '/.1.11.111', '/.2'])
  })

  it('merges a rebuilt tree: a renamed folder shows its new name and nothing collapses', async () => {
    const tree = build({ '1': { '11': {} } })
    const { rerender } = renderTree(tree)
    fireEvent.click(screen.getByText('文件夹1'))
    // The second tree is a separate set of nodes. Its differences are merged into the first tree,
    // whose nodes hold the expansion state, so folder 1 stays open.
    rerender(build({ '1': { '11': {} }, '3': {} }, { '11': '改名了' }))
    await frames()
    expect(screen.getByText('改名了')).toBeInTheDocument()
    expect(rowPaths()).toEqual(['/.1', '/.1.11', '/.3'])
  })

  it('expandAllChildren opens the whole subtree', async () => {
    const tree = build({ '1': { '11': { '111': {} }, '12': {} } })
    const { controller } = renderTree(tree)
    // Without these frames the controller would still be null below.
    await frames()
    act(() => controller()!.expandAllChildren(tree.elementAt('1')))
    expect(rowPaths()).toEqual(['/.1', '/.1.11', '/.1.11.111', '/.1.12'])
  })

  describe('a large expansion drawn over several frames', () => {
    // With 120 children, the expansion needs three portions of at most 50 rows: 50, 50 and 20.
    const big = Object.fromEntries(Array.from({ length: 120 }, (_, i) => [`b${i}`, {}]))
    const bigRows = Object.keys(big).map((key) => `/.big.${key}`)
    it.each<[string, string[], string[]]>([
      ['collapsed again while rows wait', ['文件夹big'], ['/.big', '/.c', '/.d']],
      [
        'with another folder expanded while rows wait',
        ['文件夹c'],
        ['/.big', ...bigRows, '/.c', '/.c.c1', '/.c.c2', '/.d'],
      ],
    ])('ends with the same rows when %s', async (_case, nextTaps, expected) => {
      renderTree(build({ big, c: { c1: {}, c2: {} }, d: {} }))
      fireEvent.click(screen.getByText('文件夹big'))
      // The three root rows are drawn from the start and take nothing from the budget; 50 of the
      // 120 new rows join them and 70 wait.
      expect(rowPaths()).toHaveLength(3 + 50)
      // No time passes between the taps, so the frame's budget is still used up. A collapse now
      // meets both drawn and waiting rows, and the two children of `c` have to wait as well.
      for (const name of nextTaps) fireEvent.click(screen.getByText(name))
      // Long enough for the remaining frames and for the 300 ms that departing rows are kept.
      await act(() => vi.advanceTimersByTimeAsync(1000))
      expect(rowPaths()).toEqual(expected)
    })
  })
})
