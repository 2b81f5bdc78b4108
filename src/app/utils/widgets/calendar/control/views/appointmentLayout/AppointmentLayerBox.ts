/*
 * Draws, labels and gives bounds to the appointments of one calendar page from a placement worked
 * out beforehand. The child count switches between two modes: without builder children the box
 * paints bars, dots and labels itself, with them it hands out their bounds and adds only the hover
 * outline. Bars come from the placement's pool and "more" regions from its map, and both modes
 * read them through the same getters, so the painted and the built page agree on positions. A
 * rules table ties a changed property to a new layout or a repaint.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { RoundedRect } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { ValueNotifier } from '../../CalendarNotifiers'
import type { CalendarResource } from '../../CalendarResource'
import { CalendarView } from '../../CalendarView'
import { CalendarViewHelper } from '../../common/CalendarViewHelper'
import type { CalendarTextStyle } from '../../settings/CalendarSettings'
import type { CalendarTheme } from '../../settings/CalendarTheme'
import { MonthAppointmentDisplayMode } from '../../settings/CalendarEnums'
import { valueEquals } from '../../settings/ValueRecord'
import type { DateTime } from '../../time/CalendarZone'
import { CalendarRenderBox, type SemanticsEntry } from '../CalendarRenderBox'
import type { Offset } from '../DragOverlayBox'
import { withOpacity } from '../paintKit'
import type { PropertyRules } from '../RenderBox'
import type { Placement, PlacementCalendar } from './appointmentPlacement'
import { paintDayBars, paintTimelineBars, type BarPaintEnv } from './barPainters'
import { paintMonthBars, paintMonthIndicators } from './monthBarPainter'
import { ACCESSIBLE_TEXTS } from '../../common/accessibleTexts'

/**
 * Everything one page hands to the box. Each field has its entry in RULES, so a new field needs
 * one there as well.
 */
export interface AppointmentLayerProps {
  /**
   * Read here for its zone and for the month settings that choose between bars, dots and nothing.
   */
  readonly calendar: PlacementCalendar
  readonly view: CalendarView
  readonly visibleDates: readonly DateTime[]
  /**
   * Drawn from directly only by the month dots; the bars come from the placement.
   */
  readonly visibleAppointments: readonly CalendarAppointment[] | null
  readonly timeIntervalHeight: number
  readonly calendarTheme: CalendarTheme
  readonly appointmentTextStyle: CalendarTextStyle
  readonly isRTL: boolean
  /** The mouse over the layer; none on a phone. */
  readonly appointmentHoverPosition: ValueNotifier<Offset | null> | null
  readonly resourceCollection: readonly CalendarResource[] | null
  readonly resourceItemHeight: number
  readonly textScaleFactor: number
  readonly isMobilePlatform: boolean
  readonly width: number
  readonly height: number
  /** The layer's placement; the box reads it and never changes it. */
  readonly placement: Placement
  /** How many builder children the page made: none means the box paints the bars. */
  readonly childCount: number
}

/**
 * What a change of each property sets off. A new appointment list lays out again when there are
 * children and otherwise only repaints; theme and text style matter only to a box that paints its
 * own bars. The "same" entries replace the plain comparison, so an equal list or theme in a new
 * object changes nothing.
 */
const RULES: PropertyRules<AppointmentLayerProps> = {
  calendar: { effect: 'layout' },
  view: { effect: 'layout' },
  visibleDates: { effect: 'layoutOrPaint' },
  visibleAppointments: { effect: 'layoutOrPaint', same: CalendarViewHelper.isCollectionEqual },
  timeIntervalHeight: { effect: 'layout' },
  calendarTheme: { effect: 'paintIfChildless', same: valueEquals },
  appointmentTextStyle: { effect: 'paintIfChildless', same: valueEquals },
  isRTL: { effect: 'paint' },
  appointmentHoverPosition: { effect: 'stored' },
  resourceCollection: { effect: 'layout' },
  resourceItemHeight: { effect: 'layout' },
  textScaleFactor: { effect: 'paint' },
  isMobilePlatform: { effect: 'stored' },
  width: { effect: 'layout' },
  height: { effect: 'layout' },
  placement: { effect: 'stored' },
  childCount: { effect: 'layout' },
}

/**
 * False for a rectangle of zero or negative width or height, which would give a label nothing to
 * cover.
 */
const hasArea = (r: RoundedRect) => r.right - r.left > 0 && r.bottom - r.top > 0

/**
 * The appointment layer's box: with builder children it places one child per bar and then one per "more"
 * region and draws only the hover outline over them; without children it paints the bars itself.
 */
export class AppointmentLayerBox extends CalendarRenderBox<AppointmentLayerProps> {
  constructor(props: AppointmentLayerProps) {
    super(props, RULES)
  }

  /**
   * Also steers the rules whose effect depends on children, so the count decides both what is
   * drawn and what an update costs.
   */
  protected override get hasChildren(): boolean {
    return this.props.childCount > 0
  }

  /**
   * The entry is null where the page has no mouse position to offer.
   */
  protected override repaintNotifiers() {
    return [this.props.appointmentHoverPosition]
  }

  /** The bars in pool order that have an appointment and a rectangle. */
  get bars(): { appointment: CalendarAppointment; rect: RoundedRect }[] {
    // Slots lacking either part are skipped without leaving a gap, so the n-th bar is not always
    // the n-th slot.
    return this.props.placement.pool.flatMap((slot) =>
      slot.appointment !== null && slot.appointmentRect !== null
        ? [{ appointment: slot.appointment, rect: slot.appointmentRect }]
        : [],
    )
  }

  /**
   * Empty outside the month view, whatever the placement's map holds. The order is the map's
   * insertion order, which child order relies on.
   */
  private get regions(): RoundedRect[] {
    return this.props.view === CalendarView.month
      ? [...this.props.placement.moreAppointmentRegions.values()]
      : []
  }

  /** The bounds of each builder child, in child order: the bars, then the regions; the surplus gets none. */
  childBounds(): RoundedRect[] {
    // With two bars and one region, a count of 2 leaves out the region, and a count of 5 still
    // yields three bounds.
    return [...this.bars.map((b) => b.rect), ...this.regions].slice(0, this.props.childCount)
  }

  protected draw(ctx: Canvas2D, size: LayerSize): void {
    if (!this.hasChildren) {
      this.paintBars(ctx, size)
      return
    }
    for (const rect of this.childBounds()) this.hoverOutline(ctx, rect)
  }

  /** The bars by page kind, each followed by its hover outline, clipped to the layer. */
  private paintBars(ctx: Canvas2D, size: LayerSize): void {
    const { view, calendar } = this.props
    // Paired with the restore at the end, so the clip does not outlast this layer's drawing.
    ctx.save()
    ctx.beginPath()
    ctx.rect(0, 0, size.width, size.height)
    ctx.clip()
    const env = this.paintEnv(ctx, size)
    // A month in the display mode "none" matches no branch below and draws nothing. Its bars are
    // painted from the whole pool, the other views' from the filtered list.
    if (view !== CalendarView.month) {
      if (CalendarViewHelper.isTimelineView(view)) paintTimelineBars(env, this.bars)
      else paintDayBars(env, this.bars)
    } else if (calendar.monthViewSettings.appointmentDisplayMode === MonthAppointmentDisplayMode.indicator)
      paintMonthIndicators(env, this.props.visibleAppointments, size.width / 7, size.height / 6)
    else if (calendar.monthViewSettings.appointmentDisplayMode === MonthAppointmentDisplayMode.appointment)
      paintMonthBars(env, this.props.placement.pool, this.regions)
    ctx.restore()
  }

  private paintEnv(ctx: Canvas2D, size: LayerSize): BarPaintEnv {
    const p = this.props
    // The layout counts as mobile up to and including a width of 767, even off a phone.
    return {
      ctx,
      zone: p.calendar.zone,
      view: p.view,
      visibleDates: p.visibleDates,
      style: p.appointmentTextStyle,
      isRTL: p.isRTL,
      textScaleFactor: p.textScaleFactor,
      isMobilePlatform: p.isMobilePlatform,
      mobileLayout: p.isMobilePlatform || size.width <= 767,
      // Called by the painters after a bar, which keeps the hover position out of their code.
      afterBar: (rect) => this.hoverOutline(ctx, rect),
    }
  }

  /** An outline while the mouse is strictly inside the rectangle. */
  private hoverOutline(ctx: Canvas2D, rect: RoundedRect): void {
    // Undefined without a notifier and null without a mouse; both end the method below.
    const point = this.props.appointmentHoverPosition?.value
    if (
      !point ||
      !(rect.left < point.x && point.x < rect.right && rect.top < point.y && point.y < rect.bottom)
    )
      return
    ctx.strokeStyle = argbToCss(withOpacity(this.props.calendarTheme.selectionBorderColor, 0.4))
    ctx.lineWidth = 2
    ctx.beginPath()
    // The corners follow the rectangle's own radius; a month's region has 0 and gets a square
    // outline.
    ctx.roundRect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top, rect.radius)
    ctx.stroke()
  }

  /** None with builder children: they carry their own labels. */
  semanticsBuilder(): SemanticsEntry[] {
    if (this.hasChildren) return []
    // Bars without area lose only their label here. They keep their place in childBounds, where
    // dropping one would shift the children after it.
    const bars = this.bars
      .filter((b) => hasArea(b.rect))
      .map((b) => ({
        rect: b.rect,
        label: CalendarViewHelper.getAppointmentSemanticsText(b.appointment),
        textDirection: 'ltr' as const,
      }))
    const more = this.regions
      .filter(hasArea)
      .map((rect) => ({ rect, label: ACCESSIBLE_TEXTS.more, textDirection: 'ltr' as const }))
    return [...bars, ...more]
  }
}
