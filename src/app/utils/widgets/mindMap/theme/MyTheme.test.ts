/*
 * Checks the styles that nodes report once a theme, a partial table or no theme is attached to
 * their map. Small helpers build a root and hang children on it, since a node's level and its
 * place among its siblings decide which table and which palette colour apply. Expected values
 * cover inheritance from the parent, the built-in defaults, and what happens when a table entry
 * has an unexpected kind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MindMap } from '../MindMap'
import { MindMapNode } from '../MindMapNode'
import { BeerseLineLink } from '../link/BeerseLineLink'
import { LineLink } from '../link/LineLink'
import { Style, type IMindMapTheme, type StyleValue } from './IMindMapTheme'
import { MyTheme } from './MyTheme'
import { allSides } from './boxStyle'

/**
 * The unsigned shift keeps a colour with its top bit set from printing as a negative number.
 */
const hex = (c: number) => `#${(c >>> 0).toString(16)}`

function themedRoot(theme: IMindMapTheme | null) {
  const map = new MindMap()
  if (theme !== null) map.setTheme(theme)
  return map.getRootNode()
}

const add = (parent: MindMapNode, side: 'left' | 'right') => {
  const n = new MindMapNode()
  if (side === 'left') parent.addLeftItem(n)
  else parent.addRightItem(n)
  return n
}

/** A theme whose level-1 table holds only `entries`. */
const levelOne = (entries: [string, StyleValue][]): IMindMapTheme => ({
  // Level 0 returns null, so the root falls back to the defaults and only its direct children see
  // the entries.
  getThemeByLevel: (level) => (level === 1 ? new Map(entries) : null),
})

// Runs before each test, so a test that changes the screen width does not affect the next one.
beforeEach(() => ScreenMetrics.setForTest({ width: 720, height: 1560 }))

describe('MyTheme', () => {
  // These nodes are shared by the tests below and built while tests are collected, before
  // `beforeEach` has run; the sizes are therefore read inside the tests.
  const root = themedRoot(new MyTheme())
  const [r0, r1] = [add(root, 'right'), add(root, 'right')]
  const [l0, l1, l2] = [add(root, 'left'), add(root, 'left'), add(root, 'left')]
  const grandchild = add(l1, 'left')

  // The right children take palette entries 0 and 1, the left ones 2 to 4. The grandchild has no
  // table of its own, as the theme returns null at level 2, and shows its parent's colour.
  it.each([
    ['R0', r0, '#ff9b1e24'],
    ['R1', r1, '#ff35618e'],
    ['L0', l0, '#ff82a293'],
    ['L1', l1, '#ffc48d3d'],
    ['L2', l2, '#ffc0587e'],
    ['a grandchild under L1', grandchild, '#ffc48d3d'],
  ])('colours %s %s for link and border', (_name, node, colour) => {
    expect(hex(node.getLinkColor())).toBe(colour)
    const border = node.getBorder()
    expect(border.kind === 'sides' && border.top !== null ? hex(border.top.color) : null).toBe(colour)
  })

  it('repeats the first colour for an eighth child', () => {
    const r = themedRoot(new MyTheme())
    const children = Array.from({ length: 8 }, () => add(r, 'right'))
    // The palette has seven colours, so index 7 wraps round to 0.
    expect(hex(children[7]!.getLinkColor())).toBe('#ff9b1e24')
  })

  it('sizes the root and level 1 from the screen, level-1 insets unscaled', () => {
    expect(root.getTextStyle()).toEqual({ color: 0xff000000, fontSize: ScreenAdapter.fontSize(64), weight: 'bold' })
    expect(l0.getTextStyle()).toEqual({ color: 0xff000000, fontSize: ScreenAdapter.fontSize(56), weight: 'normal' })
    expect(l0.getPadding()).toEqual({ left: 12, top: 6, right: 12, bottom: 6 })
    expect(grandchild.getPadding()).toEqual({ left: 12, top: 6, right: 12, bottom: 6 })
    expect(root.getLink()).toBeInstanceOf(LineLink)
    expect(grandchild.getLinkWidth()).toBe(1.5)
    ScreenMetrics.setForTest({ width: 1440 })
    // The same root gives a new size after the width changes, because the theme builds its table
    // afresh at each call.
    expect(root.getTextStyle().fontSize).toBe(64)
  })
})

describe('style without a theme', () => {
  it.each([
    ['a node of a map', add(themedRoot(null), 'left')],
    ['a loose node', new MindMapNode()],
  ])('%s takes the defaults', (_name, node) => {
    expect(node.getTextStyle()).toEqual({ color: 0xff000000, fontSize: 16 })
    expect(node.getBackgroundColor()).toBe(0)
    expect(node.getBorder()).toEqual(allSides({ color: 0xff000000, width: 1, align: 'outside' }))
    expect(node.getBorderRadius().topLeft).toBe(5)
    expect(node.getPadding()).toEqual({ left: 20, top: 6, right: 20, bottom: 6 })
    expect([node.getHSpace(), node.getVSpace()]).toEqual([50, 20])
    expect(node.getLink()).toBeInstanceOf(BeerseLineLink)
    expect([node.getLinkWidth(), node.getLinkColor()]).toEqual([1, 0xff000000])
  })
})

describe('style values keep their kind', () => {
  const nodeUnder = (theme: IMindMapTheme) => add(themedRoot(theme), 'right')

  it.each([
    ['a real 50.0', Style.real(50), 0],
    ['the text "30"', Style.text('30'), 30],
    ['an integer 40', Style.int(40), 40],
  ])('"HSpace" %s gives %s', (_name, value, space) => {
    expect(nodeUnder(levelOne([['HSpace', value]])).getHSpace()).toBe(space)
  })

  it('reads "LinkWidth" "abc" as 1', () => {
    expect(nodeUnder(levelOne([['LinkWidth', Style.text('abc')]])).getLinkWidth()).toBe(1)
  })

  it('takes the parent\'s text style for an integer "FontSize" alone', () => {
    const theme: IMindMapTheme = {
      getThemeByLevel: (level) =>
        level === 0 ? new Map([['FontSize', Style.real(30)]]) : new Map([['FontSize', Style.int(20)]]),
    }
    // `styleOf` treats the integer as absent because its kind is not real, so the root's 30 is
    // inherited instead of 20.
    expect(nodeUnder(theme).getTextStyle()).toEqual({ color: 0xff000000, fontSize: 30, weight: 'normal' })
  })

  it('lets an own border colour win and falls back to the base border for a list without colours', () => {
    const own = nodeUnder(new MyTheme())
    own.borderColors = [0xff112233]
    const b = own.getBorder()
    expect(b.kind === 'sides' ? b.left?.color : null).toBe(0xff112233)
    // The integer 3 is dropped from the colour list, leaving it empty, so no branch colour
    // replaces the default black border.
    const plain = nodeUnder(levelOne([['BorderColors', Style.list([Style.int(3)])]]))
    expect(plain.getBorder()).toEqual(allSides({ color: 0xff000000, width: 1, align: 'outside' }))
  })
})
