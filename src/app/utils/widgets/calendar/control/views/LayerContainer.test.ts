/*
 * Checks how the layer container sizes its layers and turns their regions into reusable
 * accessibility nodes, and how the drag overlay box decides between painting and layout. The first
 * group uses a stub box whose region count changes through update, so successive assemblies can be
 * compared node by node. The second attaches and lays out an overlay, clears its paint flag, then
 * changes something and reads the flags.
 */
import { describe, expect, it } from 'vitest'
import { CalendarTextStyle } from '../settings/CalendarSettings'
import { CalendarTheme } from '../settings/CalendarTheme'
import { CalendarView } from '../CalendarView'
import { CalendarRenderBox, type SemanticsEntry } from './CalendarRenderBox'
import { DragOverlayBox, DragPaintDetails, type DragOverlayProps } from './DragOverlayBox'
import { LayerContainer, SemanticsNode } from './LayerContainer'

/**
 * The count is a paint-only property, so update changes the number of regions without a new
 * layout.
 */
class RegionsBox extends CalendarRenderBox<{ count: number }> {
  constructor(count: number) {
    super({ count }, { count: { effect: 'paint' } })
  }
  semanticsBuilder(): SemanticsEntry[] {
    return Array.from({ length: this.props.count }, (_, i) => ({
      rect: { left: i, top: 0, right: i + 1, bottom: 1 },
      label: `cell ${i}`,
      textDirection: 'ltr' as const,
    }))
  }
  protected draw(): void {}
}

describe('LayerContainer', () => {
  it('without regions its node holds only the descendants', () => {
    const container = new LayerContainer(100, 100, [new RegionsBox(0)])
    const child = new SemanticsNode()
    expect(container.assembleSemantics([child]).children).toEqual([child])
  })

  it.each([
    ['the same count', 3, 3],
    ['fewer regions', 3, 1],
    ['more regions', 2, 4],
  ])('a second assembly with %s reuses nodes in order', (_, first, second) => {
    const box = new RegionsBox(first)
    const container = new LayerContainer(100, 100, [box])
    // The container hands back the same node after every assembly and replaces its children, so
    // the first list is taken before the second assembly runs.
    const before = [...container.assembleSemantics().children]
    box.update({ count: second })
    const after = container.assembleSemantics().children
    expect(after).toHaveLength(second)
    // Identity is compared, not content: a cached node goes to the region at the same position.
    // From 2 to 4 regions, nodes 0 and 1 stay and 2 and 3 are new.
    for (let i = 0; i < Math.min(first, second); i++) expect(after[i]).toBe(before[i])
    for (let i = first; i < second; i++) expect(before).not.toContain(after[i])
    expect(after.map((n) => n.label)).toEqual(Array.from({ length: second }, (_, i) => `cell ${i}`))
  })

  it('joins the regions of every drawn layer and skips the others', () => {
    const drag = new DragOverlayBox(overlayProps(new DragPaintDetails()))
    const container = new LayerContainer(100, 100, [new RegionsBox(2), drag, new RegionsBox(1)])
    // The overlay adds nothing, and the last box numbers its own regions from 0 again.
    expect(container.assembleSemantics().children.map((n) => n.label)).toEqual(['cell 0', 'cell 1', 'cell 0'])
  })

  it('takes its width and height under unbounded constraints, every layer the same size', () => {
    const box = new RegionsBox(1)
    const container = new LayerContainer(320, 480, [box])
    expect(container.layout({ maxWidth: Infinity, maxHeight: Infinity })).toEqual({ width: 320, height: 480 })
    expect(box.size).toEqual({ width: 320, height: 480 })
    // A finite constraint wins over the container's own 320 by 480, which serves only when the
    // maximum is not finite.
    expect(container.layout({ maxWidth: 200, maxHeight: 100 })).toEqual({ width: 200, height: 100 })
  })
})

function overlayProps(dragDetails: DragPaintDetails): DragOverlayProps {
  return {
    dragDetails,
    isRTL: false,
    textScaleFactor: 1,
    isMobilePlatform: true,
    appointmentTextStyle: new CalendarTextStyle({ fontSize: 13 }),
    calendarView: CalendarView.week,
    allDayPanelHeight: 0,
    viewHeaderHeight: 60,
    timeLabelWidth: 50,
    resourceItemHeight: 0,
    calendarTheme: new CalendarTheme(),
    width: 300,
    height: 500,
  }
}

describe('DragOverlayBox', () => {
  function attached(details: DragPaintDetails) {
    const box = new DragOverlayBox(overlayProps(details))
    box.attach()
    box.layout({ maxWidth: 300, maxHeight: 500 }, { width: 300, height: 500 })
    // Attaching and laying out may leave the flag set, which would let the checks below pass
    // without a change.
    box.needsPaint = false
    return box
  }

  it('a new drag position repaints without a new layout', () => {
    const details = new DragPaintDetails()
    const box = attached(details)
    details.position.value = { x: 10, y: 20 }
    expect(box.needsPaint).toBe(true)
    expect(box.needsLayout).toBe(false)
  })

  it('a replaced record moves the repaint listener to the new one', () => {
    const old = new DragPaintDetails()
    const box = attached(old)
    const next = new DragPaintDetails()
    box.update({ ...box.values, dragDetails: next })
    // The update itself may ask for a repaint; clearing the flag leaves the two position changes
    // to be told apart.
    box.needsPaint = false
    old.position.value = { x: 1, y: 1 }
    expect(box.needsPaint).toBe(false)
    next.position.value = { x: 2, y: 2 }
    expect(box.needsPaint).toBe(true)
  })

  // Of these only the width costs a new layout; the equal theme is a different instance with the
  // same values.
  it.each([
    ['width', { width: 310 }, true],
    ['an equal theme', { calendarTheme: new CalendarTheme() }, false],
    ['the text scale', { textScaleFactor: 1.2 }, false],
  ] as const)('%s: layout %s', (_, change, layout) => {
    const box = attached(new DragPaintDetails())
    box.update({ ...box.values, ...change })
    expect(box.needsLayout).toBe(layout)
  })
})
