/*
 * Paints the all-day strip of a calendar page and reports the bounds of its builder children and
 * the entries for screen readers. The bars' rectangles and the hidden counts arrive already worked
 * out in the props; the geometry getter gathers what is needed to turn columns into x positions. A
 * paint goes from the background over the bars and the selection to the counts, the chevron and
 * the mouse highlight, each drawn over the one before. With builder children the box leaves bars
 * and counts to them but still paints the rest. Painting also stores the chevron's height, which
 * the screen reader entries use later.
 */
import { ACCESSIBLE_TEXTS } from '../../common/accessibleTexts'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import { AppointmentHelper } from '../../appointment_engine/AppointmentHelper'
import type { AppointmentView, RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { CalendarRect } from '../../CalendarDetails'
import type { ValueNotifier } from '../../CalendarNotifiers'
import type { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import { DateTimeHelper } from '../../common/DateTimeHelper'
import { ICON_FONT_FAMILY, ICON_GLYPHS } from '../../common/iconGlyphs'
import type { CalendarTextStyle } from '../../settings/CalendarSettings'
import type { CalendarTheme } from '../../settings/CalendarTheme'
import { valueEquals } from '../../settings/ValueRecord'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { layoutText, paintText, styleRun, type LaidText } from '../appointmentLayout/barText'
import { CalendarRenderBox, type SemanticsEntry } from '../CalendarRenderBox'
import type { Offset } from '../DragOverlayBox'
import { fillRect, setGridStroke, strokeSegments, withOpacity } from '../paintKit'
import type { PropertyRules } from '../RenderBox'
import { paintAllDayBar } from './allDayBarPainter'
import {
  ALL_DAY_ROW,
  cellWidthOf,
  isAllDayBarVisible,
  maxPositionOf,
  moreRegionBounds,
  visibleRows,
  type AllDayGeometry,
} from './allDayPlacement'

/** The selected all-day cell (a date) or bar (an appointment view). */
export interface AllDaySelection {
  /**
   * Compared by identity with the views in the collection, so a new view of the same entry does
   * not count as selected.
   */
  readonly appointmentView: AppointmentView | null
  readonly selectedDate: DateTime | null
}

export interface AllDayPanelProps {
  /**
   * The rectangles are read from these views while painting, so placement must have run on them
   * first.
   */
  readonly appointmentCollection: readonly AppointmentView[]
  /**
   * Column index to the number of bars hidden there: [1, 3] stands for three hidden bars on the
   * second date.
   */
  readonly hiddenAppointmentCounts: ReadonlyMap<number, number>
  /**
   * The padding is the raw setting; the geometry getter resolves it for the platform before use.
   */
  readonly calendar: { readonly zone: CalendarZone; readonly cellEndPadding: number }
  /** The ambient theme: its body style under the bars' white text. */
  readonly themeData: { readonly bodyMedium: CalendarTextStyle }
  readonly view: CalendarView
  readonly visibleDates: readonly DateTime[]
  readonly visibleAppointments: readonly CalendarAppointment[] | null
  readonly timeLabelWidth: number
  readonly allDayPainterHeight: number
  readonly isExpandable: boolean
  /** The expander animation runs: no counts meanwhile. */
  readonly isExpanding: boolean
  readonly isRTL: boolean
  readonly calendarTheme: CalendarTheme
  readonly selectionNotifier: ValueNotifier<AllDaySelection | null> | null
  /** The mouse over the panel; none on a phone. */
  readonly allDayHoverPosition: ValueNotifier<Offset | null> | null
  readonly textScaleFactor: number
  readonly isMobilePlatform: boolean
  /**
   * The width used as long as the box has no laid-out width of its own.
   */
  readonly width: number
  readonly height: number
  /** How many builder children the page made: none means the panel paints its bars. */
  readonly childCount: number
}

/**
 * Tells the base class what a change of each property calls for. With layoutOrPaint, a new panel
 * height from 40 to 60 lays out again when there are builder children, whose bounds depend on it,
 * and merely repaints without them. The themes are compared by value, so an equal copy is no
 * change.
 */
const RULES: PropertyRules<AllDayPanelProps> = {
  appointmentCollection: { effect: 'stored' },
  hiddenAppointmentCounts: { effect: 'stored' },
  calendar: { effect: 'stored' },
  themeData: { effect: 'stored', same: valueEquals },
  view: { effect: 'layoutOrPaint' },
  visibleDates: { effect: 'layoutOrPaint' },
  visibleAppointments: { effect: 'layoutOrPaint' },
  timeLabelWidth: { effect: 'layoutOrPaint' },
  allDayPainterHeight: { effect: 'layoutOrPaint' },
  isExpandable: { effect: 'layoutOrPaint' },
  isExpanding: { effect: 'stored' },
  isRTL: { effect: 'paint' },
  calendarTheme: { effect: 'paintIfChildless', same: valueEquals },
  selectionNotifier: { effect: 'stored' },
  allDayHoverPosition: { effect: 'stored' },
  textScaleFactor: { effect: 'paint' },
  isMobilePlatform: { effect: 'stored' },
  width: { effect: 'layout' },
  height: { effect: 'layout' },
  childCount: { effect: 'layout' },
}

const GREY = 0xff9e9e9e
/**
 * The font size before text scaling, and also the chevron's assumed height until it has been
 * painted once.
 */
const CHEVRON_SIZE = 25

/**
 * A view whose appointment and rectangle are known to be present, so the painting code needs no
 * null checks.
 */
interface PanelBar {
  readonly view: AppointmentView
  readonly appointment: CalendarAppointment
  readonly rect: RoundedRect
}

/**
 * The all-day panel above a day, week or work-week page: its bars (or the builder's tiles at their bounds),
 * the "+ n" counts of a collapsed panel, the expander chevron, the selection and the mouse highlights.
 */
export class AllDayPanelBox extends CalendarRenderBox<AllDayPanelProps> {
  /**
   * Null until the first paint that includes the chevron; semanticsBuilder falls back to the
   * scaled font size until then.
   */
  private chevronHeight: number | null = null

  constructor(props: AllDayPanelProps) {
    super(props, RULES)
  }

  /**
   * When true, bars and counts are not painted and no screen reader entries are given, since the
   * children stand in their place.
   */
  protected override get hasChildren(): boolean {
    return this.props.childCount > 0
  }

  /**
   * The draw code reads both values afresh at each paint, so a change in either just needs a
   * repaint. Either one may be null.
   */
  protected override repaintNotifiers() {
    return [this.props.allDayHoverPosition, this.props.selectionNotifier]
  }

  /**
   * Built anew on each read, so it follows the current props and size. A width of 0, as before
   * layout, falls back to the width property.
   */
  private get geometry(): AllDayGeometry {
    const p = this.props
    return {
      visibleDates: p.visibleDates,
      timeLabelWidth: p.timeLabelWidth,
      allDayPainterHeight: p.allDayPainterHeight,
      isRTL: p.isRTL,
      endPadding: CalendarViewHelper.getCellEndPadding(p.calendar.cellEndPadding, p.isMobilePlatform),
      width: this.size.width || p.width,
    }
  }

  /** The views with an appointment and a bar, in collection order: one builder child each. */
  private get bars(): PanelBar[] {
    return this.props.appointmentCollection.flatMap((view) =>
      !view.canReuse && view.appointment !== null && view.appointmentRect !== null
        ? [{ view, appointment: view.appointment, rect: view.appointmentRect }]
        : [],
    )
  }

  /**
   * Counts need a panel that can expand, is too low for its highest stack and is not being
   * animated. At height 40 there are 2 rows, so a stack of 4 shows them; at 80 it does not.
   */
  private get countsShown(): boolean {
    const p = this.props
    return p.isExpandable && visibleRows(p) < maxPositionOf(p.appointmentCollection) && !p.isExpanding
  }

  /** Each builder child's bounds in child order, bars then counts; null for a bar the panel hides. */
  childBounds(): (CalendarRect | null)[] {
    const g = this.geometry
    // A hidden bar keeps its place as null, so that the children after it still match their own
    // bounds.
    const bars = this.bars.map((b) => (isAllDayBarVisible(g, b.view, b.rect) ? b.rect : null))
    const counts = [...this.props.hiddenAppointmentCounts.keys()].map((column) => moreRegionBounds(g, column))
    // Cut to the number of children there really are. With one placed bar and one hidden column,
    // childCount 2 gives the bar's rectangle followed by the count's region.
    return [...bars, ...counts].slice(0, this.props.childCount)
  }

  protected draw(ctx: Canvas2D, size: LayerSize): void {
    const p = this.props
    const theme = p.calendarTheme
    const g = this.geometry
    const label = p.timeLabelWidth
    if (CalendarViewHelper.isDayView(p.view)) {
      setGridStroke(ctx, theme.cellBorderColor)
      // The half pixel centres the line within the pixel next to the edge of the label column:
      // 49.5 for a label width of 50, or 350.5 right to left in a panel of 400.
      const x = p.isRTL ? size.width - label + 0.5 : label - 0.5
      strokeSegments(ctx, [[x, 0, x, size.height]])
      const [from, to] = p.isRTL ? [size.width - label, size.width] : [0, label]
      fillRect(ctx, theme.allDayPanelColor, from, 60, to, size.height)
      if (p.isRTL) fillRect(ctx, theme.allDayPanelColor, 0, 0, size.width - label, size.height)
      else fillRect(ctx, theme.allDayPanelColor, label, 0, size.width, size.height)
    } else fillRect(ctx, theme.allDayPanelColor, 0, 0, size.width, size.height)
    const selection = p.selectionNotifier?.value ?? null
    let hovering = false
    for (const bar of this.bars) {
      if (!isAllDayBarVisible(g, bar.view, bar.rect)) continue
      // Only the bar itself is left to a builder child; the mouse and selection outlines below are
      // painted in both cases.
      if (!this.hasChildren) paintAllDayBar(this.barEnv(ctx), bar.appointment, bar.rect)
      // The call stands first so that it runs for every visible bar. With the operands swapped, a
      // hit on one bar would skip the outline check of the later ones.
      hovering = this.hoverBar(ctx, bar.rect) || hovering
      if (
        selection?.appointmentView === bar.view &&
        selection.appointmentView.appointment === bar.appointment
      )
        this.outline(ctx, bar.rect, 1)
    }
    // The loose comparison also covers undefined, which is what an absent selection gives here.
    if (selection?.selectedDate != null) this.selectColumn(ctx, selection.selectedDate)
    if (this.countsShown && !this.hasChildren) this.paintCounts(ctx)
    if (p.isExpandable) this.paintChevron(ctx, size)
    // A bar under the mouse has its own outline, so the column is highlighted only when no bar was
    // hit.
    if (!hovering) this.hoverColumn(ctx, size)
  }

  private barEnv(ctx: Canvas2D) {
    const p = this.props
    return {
      ctx,
      zone: p.calendar.zone,
      view: p.view,
      visibleDates: p.visibleDates,
      style: AppointmentHelper.getAppointmentTextStyle(p.themeData),
      isRTL: p.isRTL,
      textScaleFactor: p.textScaleFactor,
    }
  }

  /**
   * The width limit leaves out the 3 by which the text is set in from the cell's edge, and stops
   * at 0 for very narrow cells. The colour is set after the spread so that black applies when the
   * style has none.
   */
  private countText(ctx: Canvas2D, count: number): LaidText {
    const cellWidth = cellWidthOf(this.geometry)
    const style = this.props.calendarTheme.viewHeaderDayTextStyle
    const run = { ...styleRun(`+ ${count}`, style), color: style.color ?? 0xff000000 }
    return layoutText(ctx, run, this.props.textScaleFactor, Math.max(cellWidth - 3, 0))
  }

  private paintCounts(ctx: Canvas2D): void {
    const p = this.props
    const cellWidth = cellWidthOf(this.geometry)
    const dates = p.visibleDates.length
    for (const [column, count] of p.hiddenAppointmentCounts) {
      const laid = this.countText(ctx, count)
      // Right to left, the text ends 3 before the right edge of its column: column 1 of 7 at width
      // 50 ends at 300. Left to right, it starts at 50 + 50 + 3 = 103.
      const x = p.isRTL
        ? (dates - column) * cellWidth - laid.width - 3
        : p.timeLabelWidth + column * cellWidth + 3
      paintText(ctx, laid, x, p.allDayPainterHeight - ALL_DAY_ROW + (ALL_DAY_ROW - laid.height) / 2)
    }
  }

  /**
   * Picks the chevron's direction and its label. Unlike countsShown it ignores the animation, so
   * the chevron keeps its meaning while the counts are gone.
   */
  private get collapsed(): boolean {
    return maxPositionOf(this.props.appointmentCollection) > visibleRows(this.props)
  }

  private paintChevron(ctx: Canvas2D, size: LayerSize): void {
    const p = this.props
    const laid = layoutText(
      ctx,
      {
        text: this.collapsed ? ICON_GLYPHS.expand_more : ICON_GLYPHS.expand_less,
        size: CHEVRON_SIZE,
        family: ICON_FONT_FAMILY,
        color: p.calendarTheme.viewHeaderDayTextStyle.color ?? 0xff000000,
      },
      p.textScaleFactor,
      p.timeLabelWidth,
    )
    this.chevronHeight = laid.height
    const inset = (p.timeLabelWidth - laid.width) / 2
    const x = p.isRTL ? size.width - p.timeLabelWidth + inset : inset
    // Centred on the bottom row, so the chevron moves with the panel's height. A glyph 25 high in
    // a row of 20 starts 2.5 above the row: at 17.5 for a panel of 40.
    paintText(ctx, laid, x, p.allDayPainterHeight - ALL_DAY_ROW + (ALL_DAY_ROW - laid.height) / 2)
  }

  /**
   * The stroke is 2 wide and centred on the rectangle's edge, so 1 of it lies outside the bar or
   * cell.
   */
  private outline(ctx: Canvas2D, r: CalendarRect, radius: number): void {
    ctx.strokeStyle = argbToCss(this.props.calendarTheme.selectionBorderColor)
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.roundRect(r.left, r.top, r.right - r.left, r.bottom - r.top, radius)
    ctx.stroke()
  }

  /** The selected date's cell in row 0: translucent over a bar there, else the border alone. */
  private selectColumn(ctx: Canvas2D, date: DateTime): void {
    const p = this.props
    const g = this.geometry
    const column = DateTimeHelper.getIndex(p.visibleDates, date, p.calendar.zone)
    const cellWidth = cellWidthOf(g)
    // Column 1 runs from 100 to 147 left to right in a 400-wide week. Right to left it runs from
    // 253 to 300, with the padding of 3 now on the left, where the column ends.
    const [left, right] = p.isRTL
      ? [
          g.width - p.timeLabelWidth - (column + 1) * cellWidth + g.endPadding,
          g.width - p.timeLabelWidth - column * cellWidth,
        ]
      : [p.timeLabelWidth + column * cellWidth, p.timeLabelWidth + (column + 1) * cellWidth - g.endPadding]
    // Looks at the indexes alone, with the end exclusive, so a bar over several dates counts for
    // each column it covers.
    const underBar = p.appointmentCollection.some(
      (v) => !v.canReuse && v.position === 0 && v.startIndex <= column && column < v.endIndex,
    )
    if (underBar) {
      ctx.fillStyle = argbToCss(withOpacity(0xffffffff, 0.3))
      ctx.beginPath()
      // The height of 19 matches a row-0 bar, which leaves 1 free at the bottom of its 20-high
      // row.
      ctx.roundRect(left, 0, right - left, 19, 2)
      ctx.fill()
    }
    this.outline(ctx, { left, top: 0, right, bottom: 19 }, 2)
  }

  /** An outline while the mouse is strictly inside the bar; whether it was. */
  private hoverBar(ctx: Canvas2D, r: RoundedRect): boolean {
    const point = this.props.allDayHoverPosition?.value
    if (!point || !(r.left < point.x && point.x < r.right && r.top < point.y && point.y < r.bottom))
      return false
    ctx.strokeStyle = argbToCss(withOpacity(this.props.calendarTheme.selectionBorderColor, 0.4))
    ctx.lineWidth = 2
    ctx.beginPath()
    ctx.roundRect(r.left, r.top, r.right - r.left, r.bottom - r.top, r.radius)
    ctx.stroke()
    return true
  }

  private hoverColumn(ctx: Canvas2D, size: LayerSize): void {
    const p = this.props
    const point = p.allDayHoverPosition?.value
    if (!point) return
    const cellWidth = cellWidthOf(this.geometry)
    // Right to left, the label column is on the right, so x needs no offset and the result counts
    // cells from the left edge, not dates. Left to right, x 220 gives 3.4, cut to column 3, and
    // the highlight runs from 200 to 250.
    const column = Math.trunc(p.isRTL ? point.x / cellWidth : (point.x - p.timeLabelWidth) / cellWidth)
    const left = column * cellWidth + (p.isRTL ? 0 : p.timeLabelWidth)
    fillRect(ctx, withOpacity(GREY, 0.1), left, 0, left + cellWidth, size.height)
  }

  /** The chevron, the counts and the bars, for screen readers; none with builder children. */
  semanticsBuilder(size: LayerSize): SemanticsEntry[] {
    const p = this.props
    // An empty collection gives no entries at all, not even one for the chevron.
    if (this.hasChildren || p.appointmentCollection.length === 0) return []
    const top = p.allDayPainterHeight - ALL_DAY_ROW
    const rows = visibleRows(p)
    const entries: SemanticsEntry[] = []
    if (p.isExpandable) {
      const left = p.isRTL ? size.width - p.timeLabelWidth : 0
      const height = this.chevronHeight ?? CHEVRON_SIZE * p.textScaleFactor
      entries.push({
        rect: { left, top, right: left + p.timeLabelWidth, bottom: top + height },
        label: this.collapsed ? ACCESSIBLE_TEXTS.expandAllDay : ACCESSIBLE_TEXTS.collapseAllDay,
      })
    }
    if (this.countsShown) {
      const cellWidth = cellWidthOf(this.geometry)
      const dates = p.visibleDates.length
      for (const [column, count] of p.hiddenAppointmentCounts) {
        // Right to left, column 1 of 7 starts at 5 * 50 = 250, because the first date is the
        // rightmost cell.
        const left = p.isRTL ? (dates - column - 1) * cellWidth : p.timeLabelWidth + column * cellWidth
        entries.push({
          rect: { left, top, right: left + cellWidth, bottom: top + ALL_DAY_ROW },
          label: `+${count}`,
        })
      }
    }
    for (const bar of this.bars) {
      // Leaves out bars in the bottom row when their group needs more rows than are shown, since
      // the count takes that row. With 2 rows for 4 positions a bar ending at 39 is beyond the top
      // at 20 and is skipped, while a row-0 bar ending at 19 stays. It is the bar's own group that
      // counts, not the highest stack in the panel.
      if (bar.rect.bottom > top && rows < bar.view.maxPositions) continue
      entries.push({ rect: bar.rect, label: CalendarViewHelper.getAppointmentSemanticsText(bar.appointment) })
    }
    return entries.map((e) => ({ ...e, textDirection: 'ltr' as const }))
  }
}
