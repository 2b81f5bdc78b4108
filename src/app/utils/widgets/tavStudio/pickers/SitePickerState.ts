import { action, makeObservable, observable } from 'mobx'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { customTimeRow } from '@/app/helpers/format/CustomTimeData'
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { SiteStyleInfo } from '@/app/models/site/SiteStyleInfo'
import type { TavStudioOrderSiteRelation } from '@/app/models/tavStudio/TavStudioOrderSiteRelation'
import type { TavStudioSiteInfo } from '@/app/models/tavStudio/TavStudioSiteInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetTavStudioInfoServe } from '@/app/services/getInfo/GetTavStudioInfoServe'
import { DropdownPickerState } from './dropdownPicker/DropdownPickerState'

/** A newly picked site's slot: two hours from the booking's begin. */
const NEW_SLOT_SECONDS = 7200

export interface SitePickerInputs {
  tavStudioId: number
  /** The booking's begin (seconds): a new site's slot, and the day when the order has no site yet. */
  defaultBeginTime: number
  onChanged: (sites: TavStudioOrderSiteRelation[]) => void
}

type Slot = Pick<TavStudioOrderSiteRelation, 'beginTime' | 'endTime'>

/** "HH:mm" of a moment in the studio's clock. */
export const clockText = (seconds: number) =>
  FormatDate.formatTime(FormatDate.int2HourValue(seconds), FormatDate.int2MinuteValue(seconds))

/** A site row's title: its name and its hourly price rounded to whole yuan. */
export const siteTitle = (site: TavStudioOrderSiteRelation) =>
  `${site.siteSubName}(${FormatNum.moneyText(site.priceFloat, 0)}元/小时)`

/** A studio site as a booking of it: this user's pick at the site's current price, the default slot, no style. */
function siteRelationOf(site: TavStudioSiteInfo, beginTime: number): TavStudioOrderSiteRelation {
  return {
    siteId: site.id,
    siteSubName: site.subName,
    beginTime,
    endTime: beginTime + NEW_SLOT_SECONDS,
    editorUserId: ConstantUserId.value,
    siteStyleId: 0,
    siteStyleName: '',
    siteStyleNotes: '',
    siteStyleCoverUrl: '',
    priceFloat: site.priceFloat,
    siteStyleList: site.siteStyleList,
    beginTimeStr: '',
    endTimeStr: '',
  }
}

/**
 * The sites an order books, the day, each site's times and style. The rows start as copies of the order's
 * relations, so editing them never reaches the booking the sheet was opened with.
 */
export class SitePickerState {
  readonly picker: DropdownPickerState<TavStudioOrderSiteRelation>
  /** The booking day, "yyyy-MM-dd". */
  dateText: string
  /** Counts the edits written into the rows' plain records, so the rows redraw after each. */
  private edits = 0
  /** An end as picked, which may read past midnight ("25:15"); a reload's fresh record shows its clock time. */
  private readonly pickedEnds = observable.map<TavStudioOrderSiteRelation, string>([], { deep: false })

  constructor(
    initSiteList: readonly TavStudioOrderSiteRelation[],
    private inputs: SitePickerInputs,
  ) {
    const rows = initSiteList.map((site) => ({ ...site }))
    this.dateText = FormatDate.int2Date(rows[0]?.beginTime ?? inputs.defaultBeginTime)
    this.picker = new DropdownPickerState(rows, {
      load: async (keywords) =>
        (await GetTavStudioInfoServe.getSiteList(this.inputs.tavStudioId, { keywords })).map((site) =>
          siteRelationOf(site, this.inputs.defaultBeginTime),
        ),
      label: (site) => site.siteSubName,
      same: (a, b) => a.siteId === b.siteId,
      carry: (fresh, row) => {
        fresh.beginTime = row.beginTime
        fresh.endTime = row.endTime
        fresh.siteStyleId = row.siteStyleId
        fresh.siteStyleName = row.siteStyleName
        fresh.siteStyleNotes = row.siteStyleNotes
        fresh.siteStyleCoverUrl = row.siteStyleCoverUrl
      },
      report: (sites) => this.inputs.onChanged(sites),
    })
    makeObservable<this, 'edits'>(this, {
      edits: observable,
      dateText: observable,
      pickDay: action,
      pickBegin: action,
      pickEnd: action,
      chooseStyle: action,
    })
  }

  update(inputs: SitePickerInputs): void {
    this.inputs = inputs
  }

  get rows(): readonly TavStudioOrderSiteRelation[] {
    return this.picker.rows
  }

  beginText(site: TavStudioOrderSiteRelation): string {
    void this.edits
    return clockText(site.beginTime)
  }

  endText(site: TavStudioOrderSiteRelation): string {
    void this.edits
    return this.pickedEnds.get(site) ?? clockText(site.endTime)
  }

  styleOf(site: TavStudioOrderSiteRelation): { name: string; coverUrl: string } {
    void this.edits
    return { name: site.siteStyleName, coverUrl: site.siteStyleCoverUrl }
  }

  /** What the begin or end picker opens on: the hour and minute of that box's time on the booking day. */
  pickerStart(site: TavStudioOrderSiteRelation, box: 'begin' | 'end'): [number, number] {
    const text = box === 'begin' ? this.beginText(site) : this.endText(site)
    return customTimeRow(FormatDate.str2IntTime(this.dateText, text), this.dateText)
  }

  /** The day the date picker opens on: the first row's, else none (today). */
  get dayToOpen(): number | null {
    const first = this.rows[0]
    return first !== undefined && first.beginTime > 0 ? first.beginTime : null
  }

  /** Every chosen site moves to the day with its clock times (an end past midnight then precedes its begin). */
  pickDay(dateText: string): void {
    this.dateText = dateText
    this.pickedEnds.clear()
    for (const site of this.rows) {
      this.setSlot(site, {
        beginTime: FormatDate.str2IntTime(dateText, clockText(site.beginTime)),
        endTime: FormatDate.str2IntTime(dateText, clockText(site.endTime)),
      })
    }
    this.picker.reportRows()
  }

  /** A begin sets the end two hours later, which may read 24:00 to 26:55 and lies on the next day then. */
  pickBegin(site: TavStudioOrderSiteRelation, hour: number, minute: number): void {
    const end = FormatDate.formatTime(hour + 2, minute)
    this.setSlot(site, {
      beginTime: FormatDate.str2IntTime(this.dateText, FormatDate.formatTime(hour, minute)),
      endTime: FormatDate.str2IntTime(this.dateText, end),
    })
    this.pickedEnds.set(site, end)
    this.picker.reportRows()
  }

  pickEnd(site: TavStudioOrderSiteRelation, hour: number, minute: number): void {
    const end = FormatDate.formatTime(hour, minute)
    this.setSlot(site, { beginTime: site.beginTime, endTime: FormatDate.str2IntTime(this.dateText, end) })
    this.pickedEnds.set(site, end)
    this.picker.reportRows()
  }

  chooseStyle(site: TavStudioOrderSiteRelation, style: SiteStyleInfo): void {
    site.siteStyleId = style.siteStyleId
    site.siteStyleName = style.name
    site.siteStyleCoverUrl = style.coverUrl
    site.siteStyleNotes = style.notes
    this.edits++
    this.picker.reportRows()
  }

  dispose(): void {
    this.picker.dispose()
  }

  private setSlot(site: TavStudioOrderSiteRelation, slot: Slot): void {
    site.beginTime = slot.beginTime
    site.endTime = slot.endTime
    this.edits++
  }
}
