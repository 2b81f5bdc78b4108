/*
 * Draws one date's agenda entries from a pool of views placed elsewhere, and labels them for
 * screen readers. When builder children stand in for the items, the painter is told so and the box
 * gives no regions of its own. The child count therefore steers both the output and the cost of
 * several property changes. Props flow in through the base class's update, and each paint reads
 * the latest props, items and hover value.
 */
import type { Canvas2D, LayerSize } from '@/platform/canvasLayer/Canvas2D'
import type { AppointmentView } from '../../appointment_engine/AppointmentView'
import type { CalendarAppointment } from '../../appointment_engine/CalendarAppointment'
import type { ValueNotifier } from '../../CalendarNotifiers'
import type {
  CalendarTextStyle,
  MonthViewSettings,
  ScheduleViewSettings,
} from '../../settings/CalendarSettings'
import type { CalendarTheme } from '../../settings/CalendarTheme'
import { valueEquals } from '../../settings/ValueRecord'
import type { CalendarZone, DateTime } from '../../time/CalendarZone'
import { CalendarRenderBox, type SemanticsEntry } from '../CalendarRenderBox'
import type { PropertyRules } from '../RenderBox'
import { agendaItemsOf, agendaSemantics, isWideScheduleLayout } from './agendaItems'
import { paintAgenda, type ScheduleViewHoveringDetails } from './agendaPainter'

export interface AgendaViewProps {
  /**
   * AgendaList's layout and the painter work for both lists: the month agenda passes null for the
   * schedule settings.
   */
  readonly monthViewSettings: MonthViewSettings | null
  readonly scheduleViewSettings: ScheduleViewSettings | null
  /**
   * Null when no day is selected; the semantics then carry a label saying so.
   */
  readonly selectedDate: DateTime | null
  readonly appointments: readonly CalendarAppointment[] | null
  readonly isRTL: boolean
  readonly locale: string
  readonly calendarTheme: CalendarTheme
  /** The mouse over the schedule rows; none on a phone. */
  readonly agendaViewNotifier: ValueNotifier<ScheduleViewHoveringDetails | null> | null
  readonly timeLabelWidth: number
  readonly textScaleFactor: number
  /** The placed items; the box reads them and never changes them. */
  readonly appointmentCollection: readonly AppointmentView[]
  readonly width: number
  readonly height: number
  readonly timeTextFormat: string
  readonly placeholderTextStyle: CalendarTextStyle
  readonly isMobilePlatform: boolean
  /** How many builder children stand in for the items: none means the box paints them. */
  readonly childCount: number
  readonly zone: CalendarZone
}

/**
 * The order matters little for the child count, although earlier rules still see the old one.
 * Going from 3 children to 0 with a new theme, the theme rule does nothing, but the count's own
 * rule then asks for layout and paint. The pool is compared by identity, so refilling the same
 * array triggers no rule and the owner must call markNeedsLayout.
 */
const RULES: PropertyRules<AgendaViewProps> = {
  monthViewSettings: { effect: 'paintIfChildless', same: valueEquals },
  scheduleViewSettings: { effect: 'paintIfChildless', same: valueEquals },
  selectedDate: { effect: 'layoutOrPaint' },
  appointments: { effect: 'layoutOrPaint' },
  isRTL: { effect: 'paint' },
  locale: { effect: 'paintIfChildless' },
  calendarTheme: { effect: 'paintIfChildless', same: valueEquals },
  agendaViewNotifier: { effect: 'stored' },
  timeLabelWidth: { effect: 'paintIfChildless' },
  textScaleFactor: { effect: 'paint' },
  appointmentCollection: { effect: 'layoutOrPaint' },
  width: { effect: 'layout' },
  height: { effect: 'layout' },
  timeTextFormat: { effect: 'stored' },
  placeholderTextStyle: { effect: 'stored' },
  isMobilePlatform: { effect: 'stored' },
  childCount: { effect: 'layout' },
  zone: { effect: 'stored' },
}

/** The agenda list's box: paints the date's items (or its empty text), or only the hover over builder children. */
export class AgendaViewBox extends CalendarRenderBox<AgendaViewProps> {
  constructor(props: AgendaViewProps) {
    super(props, RULES)
  }

  /**
   * Read from the props at the time of the call, so the conditional rules follow the count stored
   * at that moment.
   */
  protected override get hasChildren(): boolean {
    return this.props.childCount > 0
  }

  protected override repaintNotifiers() {
    return [this.props.agendaViewNotifier]
  }

  /**
   * Derived again on each read, because the pool is refilled in place and a kept result would go
   * stale.
   */
  get items() {
    return agendaItemsOf(this.props.appointmentCollection)
  }

  protected draw(ctx: Canvas2D, size: LayerSize): void {
    const p = this.props
    // Paired with the restore below; without it the clip would stay on the context for later
    // drawing.
    ctx.save()
    ctx.beginPath()
    ctx.rect(0, 0, size.width, size.height)
    // Keeps items that reach beyond the layer from being painted outside it.
    ctx.clip()
    paintAgenda({
      ctx,
      width: p.width,
      items: this.items,
      selectedDate: p.selectedDate,
      wide: isWideScheduleLayout(p),
      isRTL: p.isRTL,
      isMobilePlatform: p.isMobilePlatform,
      textScaleFactor: p.textScaleFactor,
      timeTextFormat: p.timeTextFormat,
      locale: p.locale,
      zone: p.zone,
      placeholderTextStyle: p.placeholderTextStyle,
      selectionBorderColor: p.calendarTheme.selectionBorderColor,
      hover: p.agendaViewNotifier?.value ?? null,
      hasChildren: this.hasChildren,
    })
    ctx.restore()
  }

  /** None with builder children: they carry their own labels. */
  semanticsBuilder(size: LayerSize): SemanticsEntry[] {
    if (this.hasChildren) return []
    // A list without items still yields one region over the whole size, labelled with the missing
    // date or the lack of entries.
    return agendaSemantics(this.props.selectedDate, this.items, size.width, size.height, this.props.zone)
  }
}
