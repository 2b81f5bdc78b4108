/*
 * Pins down the mind map model without drawing it: the stored text form, the reading of tree data,
 * and the rules for moving nodes and notifying listeners. No view is attached, so redraw requests
 * end inside the map and the listener calls are what can be observed. Trees are built either
 * through loadData or by adding nodes by hand, then checked by titles, sides and object identity.
 * The order and number of notifications are part of what is tested, since the listeners of one map
 * write to a shared log.
 */
import { describe, expect, it, vi } from 'vitest'
import { ColorFormatError, colorToString, stringToColor } from './IMindMapNode'
import { MindMap } from './MindMap'
import { MindMapNode, MindMapTypeError } from './MindMapNode'
import { MyTheme } from './theme/MyTheme'
import { zoomText } from './zoomText'

const titles = (nodes: MindMapNode[]) => nodes.map((n) => n.title)
/**
 * Builds one node of the tree format with all three keys loadData asks for; the id repeats the
 * content.
 */
const entry = (content: string, nodes: unknown[] = []) => ({ id: content, content, nodes })

describe('the stored form and the colour codec', () => {
  it('writes a new map as the host stores it', () => {
    const map = new MindMap()
    const json = map.toJson()
    const props = json.RootNode.MindMapNode.Properties
    // The pattern asks for a version 1 UUID: the third group starts with 1 and the fourth with 8,
    // 9, a or b.
    expect(props.ID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // The id differs on each run, so it is compared with itself. What counts is the text "true"
    // for the flag and that no further property is written.
    expect(props).toEqual({ ID: props.ID, Title: '', Expanded: 'true' })
    expect(json.RootNode.MindMapNode.Nodes).toEqual({ Left: [], Right: [] })
    expect(json.Zoom).toBe('1.0')
    // With neither a colour of its own nor a theme the map is transparent; a theme alone turns the
    // default to opaque white.
    expect(json.BackgroundColor).toBe('#00000000')
    map.setTheme(new MyTheme())
    expect(map.toJson().BackgroundColor).toBe('#ffffffff')
  })

  it('gives every node an id of its own', () => {
    expect(new MindMapNode().id).not.toBe(new MindMapNode().id)
  })

  // A whole number gains ".0", while other values keep their full digits: 0.1 * 3 * 4 is written
  // with its floating-point remainder, not rounded to 1.2.
  it.each([
    [1, '1.0'],
    [0.9, '0.9'],
    [0.1 * 3 * 4, '1.2000000000000002'],
    [1e-7, '1e-7'],
  ])('writes the zoom %s as "%s"', (zoom, text) => {
    expect(zoomText(zoom)).toBe(text)
  })

  it('writes own colour lists and reads them back as text', () => {
    const node = new MindMapNode()
    node.linkColors = [0x0a0b0c0d]
    expect(colorToString(0x0a0b0c0d)).toBe('#0a0b0c0d')
    expect(node.toJson().MindMapNode.Properties.LinkColors).toEqual(['#0a0b0c0d'])
    // A colour list that was never set leaves its key out instead of writing an empty list.
    expect(node.toJson().MindMapNode.Properties).not.toHaveProperty('BorderColors')
  })

  // A text without "#" or shorter than nine characters reads as opaque black. Of "#ffefefef99" the
  // eight digits after the "#" count and the last two are dropped.
  it.each([
    ['#80FF0000', 0x80ff0000],
    ['#ff0000', 0xff000000],
    ['80ff0000', 0xff000000],
    ['#ffefefef99', 0xffefefef],
  ])('reads %s', (text, color) => {
    expect(stringToColor(text)).toBe(color)
  })

  it('refuses non-hexadecimal digits as a format error', () => {
    expect(() => stringToColor('#zzefefef')).toThrow(ColorFormatError)
  })
})

describe('loadData', () => {
  it('takes id and title as text', () => {
    const map = new MindMap()
    map.loadData({ id: 7, content: 'A', nodes: [] })
    expect(map.getRootNode().id).toBe('7')
    expect(map.getRootNode().title).toBe('A')
  })

  it('keeps the old root without "nodes"', () => {
    const map = new MindMap()
    const before = map.getRootNode()
    map.loadData({ id: 1, content: 'B' })
    // Identity is compared, not content: the missing key is noticed before a new root is made.
    expect(map.getRootNode()).toBe(before)
  })

  // The first floor((n - 1) / 2) entries go right and the rest left: five give 2 and 3, three give
  // 1 and 2, two give 0 and 2.
  it.each([
    [['1', '2', '3', '4', '5'], ['1', '2'], ['3', '4', '5']],
    [['1', '2', '3'], ['1'], ['2', '3']],
    [['1', '2'], [], ['1', '2']],
    [['1'], [], ['1']],
  ])('splits %j into right %j and left %j', (names, right, left) => {
    const map = new MindMap()
    // Each branch gets one child, so that the side of the second level can be checked as well.
    map.loadData(entry('root', names.map((n) => entry(n, [entry(`${n}.1`)]))))
    const root = map.getRootNode()
    expect(titles(root.rightItems)).toEqual(right)
    expect(titles(root.leftItems)).toEqual(left)
    // Deeper nodes stay on their branch's side.
    for (const child of root.leftItems) expect(child.leftItems[0]!.nodeType).toBe('left')
    for (const child of root.rightItems) expect(child.rightItems[0]!.nodeType).toBe('right')
  })

  it('counts skipped entries: a first entry without "content" sends 2 to 4 left', () => {
    const map = new MindMap()
    // Four entries leave one place on the right, the first. The skipped entry uses it up, so "2"
    // does not move into it.
    map.loadData(entry('root', [{ id: 1, nodes: [] }, entry('2'), entry('3'), entry('4')]))
    expect(titles(map.getRootNode().leftItems)).toEqual(['2', '3', '4'])
    expect(map.getRootNode().rightItems).toEqual([])
  })

  it('reports "nodes" of another kind as a type error, keeping id and title', () => {
    const map = new MindMap()
    expect(() => map.loadData({ id: 'x', content: 'T', nodes: 5 })).toThrow(MindMapTypeError)
    // The new root is in place and has its id and title before the error is thrown, so a caller
    // that catches it no longer has the old tree.
    expect(map.getRootNode().id).toBe('x')
    expect(map.getRootNode().title).toBe('T')
  })
})

/**
 * One log for three kinds of listener shows their order as well as their number. Asking for the
 * root also ties it to the map, which its notifications need to reach these listeners.
 */
function mapWithListeners() {
  const map = new MindMap()
  const log: string[] = []
  map.addOnChangedListener(() => log.push('change'))
  map.addOnZoomChangedListeners(() => log.push('zoom'))
  map.addOnSelectedNodeChangedListeners(() => log.push('selection'))
  return { map, root: map.getRootNode(), log }
}

describe('the model', () => {
  it('turns a left node put in on the right into a right node with all its descendants', () => {
    const { root } = mapWithListeners()
    const a = new MindMapNode()
    const [b, c, d] = [new MindMapNode(), new MindMapNode(), new MindMapNode()]
    root.addLeftItem(a)
    a.addLeftItem(b)
    a.addLeftItem(c)
    b.addLeftItem(d)
    root.removeLeftItem(a)
    // The insert changes more than the type of the node: its children move from the left list to
    // the right one in the same order, and so on down to d, two levels below.
    root.insertRightItem(a, 0)
    expect(a.nodeType).toBe('right')
    expect(a.leftItems).toEqual([])
    expect(a.rightItems).toEqual([b, c])
    expect(b.rightItems).toEqual([d])
    expect([b, c, d].map((n) => n.nodeType)).toEqual(['right', 'right', 'right'])
  })

  // An index outside the list is brought to its nearest end: 99 among two items appends, -3 puts
  // the node first.
  it.each([
    [99, ['a', 'b', 'new']],
    [-3, ['new', 'a', 'b']],
    [1, ['a', 'new', 'b']],
  ])('inserts at %s', (index, order) => {
    const p = new MindMapNode()
    for (const t of ['a', 'b']) {
      const n = new MindMapNode()
      n.title = t
      p.addLeftItem(n)
    }
    const n = new MindMapNode()
    n.title = 'new'
    p.insertLeftItem(n, index)
    expect(titles(p.leftItems)).toEqual(order)
  })

  it('ignores a zoom of 0 or less and notifies zoom, then change, for any accepted one', () => {
    const { map, log } = mapWithListeners()
    map.setZoom(0)
    map.setZoom(-1)
    // NaN fails every comparison, so the guard has to ask whether the zoom is above 0; a test for
    // 0 or less would let it through.
    map.setZoom(Number.NaN)
    expect(log).toEqual([])
    // The zoom is 1 from the start, so this also shows that an unchanged value still notifies.
    map.setZoom(1)
    expect(log).toEqual(['zoom', 'change'])
  })

  it('notifies the same selection again', () => {
    const { root, log } = mapWithListeners()
    root.onTap()
    root.onTap()
    // A tap does not compare with the current selection, and selecting is no change of the map: no
    // "change" entry appears.
    expect(log).toEqual(['selection', 'selection'])
  })

  it('notifies nobody for the same title, yet the change list for the same id', () => {
    const { root, log } = mapWithListeners()
    // A new node's title is already empty, so this sets the same value. The id setter makes no
    // such comparison.
    root.setTitle('')
    expect(log).toEqual([])
    root.setID(root.id)
    expect(log).toEqual(['change'])
  })

  it('leaves a removed node its parent and, through it, the map', () => {
    const { map, root } = mapWithListeners()
    const child = new MindMapNode()
    root.addLeftItem(child)
    root.removeLeftItem(child)
    // Having a parent therefore does not prove that a node is still in the tree; the parent's
    // lists tell that.
    expect(child.parent).toBe(root)
    expect(child.getMindMap()).toBe(map)
  })

  it('first calls a change listener added during a notification with the next one', () => {
    const map = new MindMap()
    const late = vi.fn()
    // This listener adds the other one again on each call. The second round runs over a copy taken
    // before that, which holds it once, hence one call.
    map.addOnChangedListener(() => map.addOnChangedListener(late))
    map.onChanged()
    expect(late).not.toHaveBeenCalled()
    map.onChanged()
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('is read-only only without a map', () => {
    const loose = new MindMapNode()
    loose.addRightItem(new MindMapNode())
    // The parent has no map either, so the search upwards finds none and the node counts as
    // read-only. Under a map's root the map's own flag decides, which starts as false.
    expect(loose.rightItems[0]!.getReadOnly()).toBe(true)
    const { root } = mapWithListeners()
    root.addRightChildNode()
    expect(root.rightItems[0]!.getReadOnly()).toBe(false)
    expect(root.rightItems[0]!.title).toBe('节点')
  })
})
