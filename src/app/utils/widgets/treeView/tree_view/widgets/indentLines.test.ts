/*
 * Checks row indents and connector lines on one small tree that is built at load and shared by the
 * cases, none of which changes it. The question whether a node is a last child is answered from a
 * fixed set instead of a cache manager.
 */
import { describe, expect, it } from 'vitest'
import { TreeNode } from '../../node/TreeNode'
import { IndentStyle, Indentation } from './Indentation'
import { indentLines, indentOf } from './indentLines'

// / → a → (b → (c, d), e)
const root = TreeNode.root()
const a = new TreeNode({ key: 'a' })
const b = new TreeNode({ key: 'b' })
const c = new TreeNode({ key: 'c' })
const d = new TreeNode({ key: 'd' })
const e = new TreeNode({ key: 'e' })
root.add(a)
a.addAll([b, e])
b.addAll([c, d])
/**
 * The root is left out, so it counts as having siblings below and draws a line in the jointed
 * styles too.
 */
const last = new Set([a, e, d])
const lines = (node: TreeNode, style: IndentStyle) =>
  indentLines(node, new Indentation({ width: 20, style }), (n) => last.has(n))

describe('indentLines', () => {
  it.each([
    [a, 0],
    [b, 20],
    [c, 40],
  ])('indents level by level', (node, indent) => {
    expect(indentOf(node, 20)).toBe(indent)
  })

  it('a level-1 row has no lines, nor does any row in style none', () => {
    expect(lines(a, IndentStyle.squareJoint)).toEqual([])
    expect(lines(c, IndentStyle.none)).toEqual([])
  })

  it('a last child turns into its row without continuing down', () => {
    expect(lines(e, IndentStyle.squareJoint).filter((p) => p.to === 'bottom' && p.from === 'mid')).toEqual([])
    expect(lines(b, IndentStyle.squareJoint).some((p) => p.from === 'mid' && p.to === 'bottom')).toBe(true)
  })

  // For c the indent is 40, so its own line is based at 28 and the ancestors' at 8, -12 and -32,
  // each drawn 0.5 further back. The square style skips -12 because a is a last child.
  it.each([
    [IndentStyle.squareJoint, [8 - 0.5, -32 - 0.5]],
    [IndentStyle.scopingLine, [8 - 0.5, -12 - 0.5, -32 - 0.5]],
  ])('%s draws the continuing lines of ancestors', (style, xs) => {
    const ancestors = lines(c, style).filter((p) => p.from === 'top' && p.to === 'bottom' && p.width === 1)
    expect(ancestors.map((p) => p.x)).toEqual(expect.arrayContaining(xs))
  })
})
