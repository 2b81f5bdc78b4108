/*
 * Draws the calendar's header strip as a row of tappable areas and keeps no state of its own. The
 * title, the open state of the date picker and the colours come in through the props, and taps go
 * straight back out through the callbacks. `headerWidths` divides the width among the areas, and
 * each `InkArea` handles the touch and carries the accessible name, which is why the glyphs inside
 * are hidden from screen readers.
 */
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ICON_GLYPHS } from '../common/iconGlyphs'
import type { CalendarTheme } from '../settings/CalendarTheme'
import { headerWidths, HEADER_HEIGHT } from './headerText'
import { InkArea } from './InkArea'
import { ACCESSIBLE_TEXTS } from '../common/accessibleTexts'

export interface CalendarHeaderViewProps {
  readonly title: string
  readonly width: number
  readonly hasAllowedViews: boolean
  readonly calendarTheme: CalendarTheme
  /** The date picker is open. */
  readonly showHeader: boolean
  readonly onTitleTap: () => void
  /**
   * Runs while the finger is still down; the release that follows does not also call `onTitleTap`.
   */
  readonly onTitleLongPress: () => void
  readonly onViewSwitcherTap: () => void
  readonly onTodayTap: () => void
}

/**
 * Stands in for both the title's colour and the base of the icon colour when the header style sets
 * none.
 */
const DEFAULT_TEXT = 0xde000000

/** The header's icon colour: its text colour at 60 % of its opacity. */
function iconColor(theme: CalendarTheme): string {
  const color = theme.headerTextStyle.color ?? DEFAULT_TEXT
  // The unsigned shift brings the alpha down to 0 to 255. For the default colour it is 0xde = 222,
  // and 222 * 0.6 = 133.2 rounds to 133.
  const alpha = Math.round(((color >>> 24) & 0xff) * 0.6)
  // Shifting an alpha of 128 or more into the top byte gives a negative 32-bit number, so the
  // final `>>> 0` turns the result back into an unsigned colour.
  return argbToCss(((alpha << 24) | (color & 0xffffff)) >>> 0)
}

/** The strip over the pages: the period's title (it opens the date picker), the view switcher and "今". */
export function CalendarHeaderView(props: CalendarHeaderViewProps) {
  const { width, hasAllowedViews, calendarTheme: theme, showHeader } = props
  // The switcher and the "今" button are each one `unit` wide. The flag must match the condition
  // that renders the switcher below, or the widths would be worked out for a different set of
  // buttons.
  const { unit, title: titleWidth } = headerWidths(width, hasAllowedViews)
  // The strip and its buttons are painted with the same colour string, as each `InkArea` draws its
  // own background.
  const background = argbToCss(theme.headerBackgroundColor)
  const text = theme.headerTextStyle
  const color = iconColor(theme)
  // This fallback is for the arrow only; the title beside it falls back to 18. With a size set in
  // the style, both use that size.
  const iconSize = text.fontSize ?? 14
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', width, height: HEADER_HEIGHT, background }}
      data-testid="calendar-header"
    >
      <InkArea
        label={`${props.title} ${showHeader ? ACCESSIBLE_TEXTS.hideDatePicker : ACCESSIBLE_TEXTS.showDatePicker}`}
        width={titleWidth}
        height={HEADER_HEIGHT}
        background={background}
        onTap={props.onTitleTap}
        onLongPress={props.onTitleLongPress}
        testId="calendar-header-title"
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 5px', minWidth: 0 }}>
          <span
            style={{
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              color: argbToCss(text.color ?? DEFAULT_TEXT),
              fontSize: text.fontSize ?? 18,
              fontWeight: text.fontWeight ?? 400,
            }}
          >
            {props.title}
          </span>
          <span style={{ color, fontSize: iconSize, marginLeft: 2 }} aria-hidden>
            {showHeader ? ICON_GLYPHS.arrow_drop_up : ICON_GLYPHS.arrow_drop_down}
          </span>
        </div>
      </InkArea>
      {hasAllowedViews && (
        <InkArea
          label={ACCESSIBLE_TEXTS.viewSwitcher}
          width={unit}
          height={HEADER_HEIGHT}
          background={background}
          onTap={props.onViewSwitcherTap}
        >
          <span
            style={{ color, fontSize: ScreenAdapter.fontSize(80), width: '100%', textAlign: 'center' }}
            aria-hidden
          >
            {ICON_GLYPHS.calendar_view_month}
          </span>
        </InkArea>
      )}
      <InkArea
        label="今天"
        width={unit}
        height={HEADER_HEIGHT}
        background={background}
        onTap={props.onTodayTap}
      >
        <span
          style={{
            color,
            fontSize: ScreenAdapter.fontSize(64),
            paddingTop: ScreenAdapter.fontSize(8),
            width: '100%',
            textAlign: 'center',
            whiteSpace: 'nowrap',
          }}
          aria-hidden
        >
          今
        </span>
      </InkArea>
    </div>
  )
}
