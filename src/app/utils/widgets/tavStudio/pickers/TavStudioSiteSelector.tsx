/*
 * Lets the user choose the sites of an order, set each one's begin, end and style, and pick the
 * booking day. A single SitePickerState holds the rows; the popups opened here only pass picked
 * values to it, and it writes them into the row records and reports the whole list through
 * onChanged. Those records are plain objects, so the rows redraw because they read their texts
 * through the state's methods.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { CustomTimeData } from '@/app/helpers/format/CustomTimeData'
import type { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import {
  DARK,
  f,
  FIELD_GREY,
  GREY,
  h,
  PICKER_WIDTH,
  ROW_BLUE,
  w,
} from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { DetailRows, DropdownPickerField, RedBin } from './dropdownPicker/DropdownPickerField'
import { PickerRow } from './searchPicker/SearchPickerField'
import { SelectSiteStyleButton } from './SelectSiteStyleButton'
import { SitePickerState, siteTitle, type SitePickerInputs } from './SitePickerState'

/**
 * The props extend the state's inputs, so the same object serves as both.
 */
export interface TavStudioSiteSelectorProps extends SitePickerInputs {
  /** The order's site relations as the sheet received them; read once. */
  initSiteList: readonly TavStudioOrderSiteRelation[]
}

/** The sites an order books, each with its times and style, and the booking day. */
export const TavStudioSiteSelector = observer(function TavStudioSiteSelector(
  props: TavStudioSiteSelectorProps,
) {
  const [state] = useState(() => new SitePickerState(props.initSiteList, props))
  // The state's load and report read its inputs when they are called, so this refresh makes them
  // use the current studio and callback.
  state.update(props)
  // Drops a reload still waiting and ignores one under way once the selector is gone.
  useEffect(() => () => state.dispose(), [state])
  // The day button stays when no site is chosen; picking a day then changes the shown date and
  // reports an empty list. The index in the row key keeps keys distinct if a site appears twice.
  return (
    <>
      <DropdownPickerField picker={state.picker} label="影棚:" hint="选择影棚" chipRemoveIcon={<RedBin />} />
      {state.rows.length > 0 && (
        <DetailRows>
          {state.rows.map((site, index) => (
            <SiteRow key={`${site.siteId}-${index}`} state={state} site={site} />
          ))}
        </DetailRows>
      )}
      <PickerRow label="日期:">
        <button
          type="button"
          aria-label="预约日期"
          onClick={() => openDayPicker(state)}
          style={{ ...box, width: w(PICKER_WIDTH), background: FIELD_GREY }}
        >
          {state.dateText}
        </button>
      </PickerRow>
    </>
  )
})

/**
 * An edit leaves both props the same objects, so the parent's render would not refresh this row.
 * It needs its own observer, which tracks the edit counter read by styleOf, beginText and endText.
 */
const SiteRow = observer(function SiteRow({
  state,
  site,
}: {
  state: SitePickerState
  site: TavStudioOrderSiteRelation
}) {
  const style = state.styleOf(site)
  return (
    <div
      data-testid="site-row"
      style={{
        width: w(PICKER_WIDTH),
        maxWidth: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(24),
        padding: `${h(24)}px ${w(24)}px`,
        background: ROW_BLUE,
        borderRadius: h(24),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: f(44), color: DARK, marginBottom: h(16) }}>{siteTitle(site)}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
          <button
            type="button"
            aria-label={`${site.siteSubName}开始时间`}
            onClick={() => openTimePicker(state, site, 'begin')}
            style={{ ...box, width: w(300), background: '#FFFFFF' }}
          >
            {state.beginText(site)}
          </button>
          <span style={{ width: w(32), height: 1, background: GREY }} />
          <button
            type="button"
            aria-label={`${site.siteSubName}结束时间`}
            onClick={() => openTimePicker(state, site, 'end')}
            style={{ ...box, width: w(300), background: '#FFFFFF' }}
          >
            {state.endText(site)}
          </button>
        </div>
      </div>
      <SelectSiteStyleButton
        siteStyleName={style.name}
        siteStyleCoverUrl={style.coverUrl}
        siteStyleList={site.siteStyleList}
        onSelected={(chosen) => state.chooseStyle(site, chosen)}
      />
    </div>
  )
})

/**
 * Opens on the first row's day, or on today when there is none. Row times are in seconds, hence
 * the factor 1000. The start is rebuilt from year, month and day alone, without the time of day,
 * and a part the picker leaves out or gives as 0 falls back to 2024, 1 or 1.
 */
function openDayPicker(state: SitePickerState): void {
  const day = state.dayToOpen
  const start = day === null ? PDuration.now() : PDuration.parse(day * 1000)
  Pickers.showDatePicker(
    DateMode.YMD,
    (picked) => state.pickDay(FormatDate.formatDate(picked.year || 2024, picked.month || 1, picked.day || 1)),
    new PDuration({ year: start.year, month: start.month, day: start.day }),
  )
}

/**
 * Here box names the tapped time and hides the style object of that name.
 */
function openTimePicker(
  state: SitePickerState,
  site: TavStudioOrderSiteRelation,
  box: 'begin' | 'end',
): void {
  Pickers.showMultiPicker(
    CustomTimeData,
    (values) => {
      const [hour, minute] = values as [number, number]
      // A begin also overwrites the end: 23:30 gives an end shown as "25:30", which is 01:30 on
      // the next day. An end leaves the begin alone.
      if (box === 'begin') state.pickBegin(site, hour, minute)
      else state.pickEnd(site, hour, minute)
    },
    state.pickerStart(site, box),
    ['时', '分'],
  )
}

/**
 * Shared look of the day and time buttons, which add width and background after the spread.
 */
const box = {
  height: h(120),
  minHeight: 40,
  border: 0,
  borderRadius: h(16),
  fontSize: f(44),
  color: DARK,
  display: 'grid',
  placeItems: 'center',
} as const
