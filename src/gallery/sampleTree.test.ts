/*
 * Checks the node total and the size of the first folder, including a total too small for the
 * children asked for.
 */
import { describe, expect, it } from 'vitest'
import type { TreeNode } from '@/app/utils/widgets/treeView/node/TreeNode'
import { sampleTree, type Folder } from './sampleTree'

const countBelow = (node: TreeNode<Folder>): number =>
  node.childrenAsList.reduce((sum, child) => sum + 1 + countBelow(child), 0)

describe('sampleTree', () => {
  it.each([
    [10_000, 1_000],
    [40, 8],
    [5, 8],
  ])('holds exactly %i nodes, "big" first with its share of %i children', (total, bigChildren) => {
    const tree = sampleTree(total, bigChildren)
    expect(countBelow(tree)).toBe(total)
    const big = tree.childrenAsList[0]!
    expect(big.path).toBe('/.big')
    // "big" counts towards the total itself: with 5 and 8 it gets 4 children.
    expect(big.length).toBe(Math.min(bigChildren, total - 1))
  })
})
