// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { selectedBorder } from './borderCss'
import { MindMap } from './MindMap'
import { MindMapCanvas } from './MindMapCanvas'
import { MindMapNode } from './MindMapNode'

/**
 * A width of 0 gives a side that exists in the border but is not drawn.
 */
const side = (width: number) => ({ color: 0xff000000, width, align: 'outside' as const })

/**
 * The tree is built before the map is rendered, so the first render already shows every node added
 * by the callback.
 */
function mapWith(build: (root: MindMapNode) => void = () => {}) {
  const map = new MindMap()
  map.setRecycleTitle('移动至此，删除节点')
  build(map.getRootNode())
  return map
}

/**
 * Returns the new node, so that a test can hang further children on it or find its view by id.
 */
const add = (parent: MindMapNode, where: 'left' | 'right', title: string) => {
  const n = new MindMapNode()
  n.title = title
  if (where === 'left') parent.addLeftItem(n)
  else parent.addRightItem(n)
  return n
}

/**
 * Compares the whole text, so "L" does not match "L1". A title being edited is found too, because
 * the hidden copy that sizes the field holds the same text.
 */
const titleOf = (text: string) => screen.getAllByTestId('mind-map-title').find((t) => t.textContent === text)!
const nodeViewOf = (node: MindMapNode) => document.querySelector(`[data-node-id="${node.id}"]`)!

// The screen size is set anew before each test, so a test that changes the width does not affect
// the next one.
beforeEach(() => {
  ScreenMetrics.setForTest({ width: 390, height: 844 })
  // Laid-out boxes: every element 50 × 20 at the origin.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0, top: 0, x: 0, y: 0, width: 50, height: 20, right: 50, bottom: 20, toJSON: () => ({}),
  })
})
// Views are unmounted first, while the mocked boxes are still in place.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
})

describe('titles', () => {
  it('draws a selected border one wider on each drawn side and drops the empty ones', () => {
    // Width 1 becomes 2, while width 0 becomes null instead of growing to a visible 1.
    const border = { kind: 'sides' as const, left: side(1), top: side(0), right: side(1), bottom: side(0) }
    expect(selectedBorder(border)).toEqual({ kind: 'sides', left: side(2), top: null, right: side(2), bottom: null })
  })

  it('stores every keystroke as the title, an emptied field as ""', () => {
    const map = mapWith((root) => add(root, 'right', 'A'))
    render(<MindMapCanvas map={map} />)
    fireEvent.click(titleOf('A'))
    const field = screen.getByRole('textbox')
    // The change event alone must reach the node: nothing here blurs or submits the field.
    fireEvent.change(field, { target: { value: 'AB' } })
    expect(map.getRootNode().rightItems[0]!.title).toBe('AB')
    fireEvent.change(field, { target: { value: '' } })
    expect(map.getRootNode().rightItems[0]!.title).toBe('')
  })

  it('opens a new node\'s field on "节点", and leaves the root\'s title out of dragging', () => {
    const map = mapWith()
    render(<MindMapCanvas map={map} />)
    // The root is the sole title at this point; tapping it selects it and brings up its add
    // buttons.
    fireEvent.click(screen.getAllByTestId('mind-map-title')[0]!)
    fireEvent.click(screen.getByTestId('mind-map-add-right'))
    fireEvent.click(titleOf('节点'))
    // getByRole throws on more than one match, so this also shows that the root's own field has
    // closed.
    expect(screen.getByRole('textbox')).toHaveProperty('value', '节点')
  })

  // Each row holds the case name, the title to press and whether a drag image is expected.
  it.each([
    ['the root\'s title stays put', '灵感树', false],
    ['any other title drags', 'A', true],
  ])('on a finger moving past 8 px %s', (_name, title, drags) => {
    // jsdom does not implement elementFromPoint; null means that nothing lies under the finger.
    document.elementFromPoint = () => null
    const map = mapWith((root) => add(root, 'right', 'A'))
    // Gives the root a known text, so that titleOf can find it.
    map.getRootNode().title = '灵感树'
    render(<MindMapCanvas map={map} />)
    fireEvent.pointerDown(titleOf(title), { pointerId: 7, clientX: 10, clientY: 10, pointerType: 'touch' })
    act(() => {
      // Going from x 10 to 40 is a move of 30 px, well past the threshold. The event is dispatched
      // on the window directly, so act is needed to flush the state updates it causes.
      window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 7, clientX: 40, clientY: 10 }))
    })
    expect(document.querySelector('.drag-feedback') !== null).toBe(drags)
    act(() => {
      // Ends the press under the same pointer id, so no drag is left running when the case ends.
      window.dispatchEvent(new PointerEvent('pointercancel', { pointerId: 7, pointerType: 'mouse' }))
    })
  })
})

describe('node views', () => {
  it('shows two "+" on the selected root, icons 16 and 20', () => {
    const map = mapWith()
    render(<MindMapCanvas map={map} />)
    // The selection is changed on the map, outside any React event, so act flushes the redraws its
    // listeners ask for.
    act(() => map.setSelectedNode(map.getRootNode()))
    const icon = (id: string) => screen.getByTestId(id).querySelector('svg')!.getAttribute('width')
    expect([icon('mind-map-add-left'), icon('mind-map-add-right')]).toEqual(['16', '20'])
  })

  it('gives a left node one "+" that appends "节点" below its left children', () => {
    // Assigned inside the build callback, which mapWith runs before it returns; the "!" tells the
    // compiler so.
    let left!: MindMapNode
    const map = mapWith((root) => {
      left = add(root, 'left', 'L')
      add(left, 'left', 'L1')
    })
    render(<MindMapCanvas map={map} />)
    act(() => map.setSelectedNode(left))
    // A left node renders no right slot at all, so there is no place for a second button.
    expect(screen.queryByTestId('mind-map-add-right')).toBeNull()
    fireEvent.click(screen.getByTestId('mind-map-add-left'))
    expect(left.leftItems.map((n) => n.title)).toEqual(['L1', '节点'])
    // The first match in document order is the node's own column; a column of its descendants
    // would come later.
    const column = nodeViewOf(left).querySelector('.mind-map-children')!
    // The order on screen is checked against the model as well, not just the model's list.
    expect([...column.children].map((c) => c.getAttribute('data-node-id'))).toEqual(left.leftItems.map((n) => n.id))
  })

  it('keeps a childless right node its right slot, as wide as its spacing, and no left slot', () => {
    let right!: MindMapNode
    const map = mapWith((root) => (right = add(root, 'right', 'R')))
    render(<MindMapCanvas map={map} />)
    const view = nodeViewOf(right)
    expect(view.querySelector('.mind-map-slot-left')).toBeNull()
    // The width is compared with the node's own spacing, so the test holds for any default value.
    expect((view.querySelector('.mind-map-slot-right') as HTMLElement).style.width).toBe(`${String(right.getHSpace())}px`)
  })

  it('shows no children of a collapsed node, yet keeps its slot', () => {
    let right!: MindMapNode
    const map = mapWith((root) => {
      right = add(root, 'right', 'R')
      add(right, 'right', 'R1')
    })
    // Set before the first render, so no redraw has to be requested.
    right.expanded = false
    render(<MindMapCanvas map={map} />)
    expect(nodeViewOf(right).querySelector('.mind-map-children')).toBeNull()
    expect(nodeViewOf(right).querySelector('.mind-map-slot-right')).not.toBeNull()
  })

  it('does not report the root\'s size while the root is selected', async () => {
    const map = mapWith()
    render(<MindMapCanvas map={map} />)
    act(() => map.setSelectedNode(map.getRootNode()))
    // The frame callback queued by the first render is still pending here. It finds the root
    // selected and returns, so the spy must stay silent.
    const setSize = vi.spyOn(map, 'setSize')
    // Two frames are awaited, so that work scheduled for after the next frame has run before the
    // check.
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(setSize).not.toHaveBeenCalled()
    act(() => map.setSelectedNode(null))
    await act(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // Every mocked box is 50 × 20 and the zoom is 1, so the size arrives unchanged.
    expect(setSize).toHaveBeenCalledWith({ width: 50, height: 20 })
  })
})

describe('the canvas', () => {
  const reset = () => screen.getByTestId('mind-map-zoom-reset')

  it('zooms in steps between 10 % and 200 %, and the middle button goes back to 100 %', () => {
    const map = mapWith()
    render(<MindMapCanvas map={map} />)
    expect(reset().textContent).toBe('100%')
    const plus = screen.getByRole('button', { name: '放大' })
    const minus = screen.getByRole('button', { name: '缩小' })
    // Ten steps of 0.1 lead from 100 % to 200 %; the click after them must change nothing.
    for (let i = 0; i < 10; i++) fireEvent.click(plus)
    expect(reset().textContent).toBe('200%')
    fireEvent.click(plus)
    expect(reset().textContent).toBe('200%')
    // Back to 100 % first, so that the nine steps down are counted from there.
    fireEvent.click(reset())
    for (let i = 0; i < 9; i++) fireEvent.click(minus)
    expect(reset().textContent).toBe('10%')
    fireEvent.click(minus)
    expect(reset().textContent).toBe('10%')
    fireEvent.click(reset())
    expect(map.zoom).toBe(1)
  })

  it.each([
    [600, true],
    [601, false],
  ])('on a screen %s wide pushes the bin to the left end: %s', (width, pushed) => {
    // Must come before the render, which reads the width. 600 is the last width that still pushes
    // the bin.
    ScreenMetrics.setForTest({ width })
    render(<MindMapCanvas map={mapWith()} />)
    const bar = screen.getByTestId('mind-map-recycle').parentElement!
    // The spacer is recognised by its inline flex, which may be serialised as "1" or in the longer
    // form "1 1 0%".
    expect([...bar.children].some((c) => (c as HTMLElement).style.flex.startsWith('1'))).toBe(pushed)
  })

  it('clears the selection on a tap of empty canvas, notifying even with nothing selected', () => {
    const map = mapWith()
    const heard = vi.fn()
    // Registered before the selection is made, so that change counts as the first of the three
    // calls; the two taps add the others, the second with nothing selected.
    map.addOnSelectedNodeChangedListeners(heard)
    render(<MindMapCanvas map={map} />)
    act(() => map.setSelectedNode(map.getRootNode()))
    const canvas = screen.getByTestId('mind-map-canvas')
    const tap = () => {
      // Press and release at the same point, on the canvas element itself, make a tap and not a
      // pan.
      fireEvent.pointerDown(canvas, { pointerId: 1, clientX: 5, clientY: 300 })
      fireEvent.pointerUp(canvas, { pointerId: 1, clientX: 5, clientY: 300 })
    }
    tap()
    expect(screen.queryByTestId('mind-map-add-right')).toBeNull()
    tap()
    expect(heard).toHaveBeenCalledTimes(3)
    expect(map.selectedNode).toBeNull()
  })

  it('turns the bin red while a node is held over it', () => {
    const map = mapWith()
    render(<MindMapCanvas map={map} />)
    act(() => {
      // overRecycle is set as a plain field, so the refresh is what makes the bar draw it.
      map.overRecycle = true
      map.refresh()
    })
    // jsdom returns colours as rgb(): #f44336 is 244, 67, 54 and the grey #9e9e9e is 158 three
    // times.
    expect(screen.getByTestId('mind-map-recycle').style.color).toBe('rgb(244, 67, 54)')
    act(() => {
      map.overRecycle = false
      map.refresh()
    })
    expect(screen.getByTestId('mind-map-recycle').style.color).toBe('rgb(158, 158, 158)')
  })
})
