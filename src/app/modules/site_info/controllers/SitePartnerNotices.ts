import { action, makeObservable, observable, observableRef } from 'mobx'
import { now } from '@/platform/clock/Clock'
import type { SitePartnerInfo } from '@/app/models/site/SitePartnerInfo'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { ui } from '@/app/services/ui/UiPort'
import { AppValues } from '@/app/services/globalData/AppValues'
import { SensitiveFilter } from '@/app/services/secure/SensitiveFilter'
import { UpdateSiteArcvoruDuzor } from '@/app/services/updateInfo/UpdateSiteArcvoruDuzor'
import { FormatDate } from '@/app/helpers/format/FormatDate'
import { customTimeRow } from '@/app/helpers/format/CustomTimeData'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import type { SiteRecordHost } from './SiteRecordHost'

/** What a date or time box reads before anything was picked. */
export const UNPICKED = '输入'
/** The end-time picker always opens on 16:00. */
export const END_PICK: readonly [number, number] = [16, 0]

/** The day of the month and the month a notice starts on, as its date column shows them. */
export function noticeDay(beginTime: number): { day: number; month: number } {
  const w = ShanghaiClock.wallTime(beginTime)
  return { day: w.day, month: w.month }
}

/**
 * The partner notice sheet of a studio site: its fields, filled afresh at every opening, and the save that
 * puts the notice into the loaded site record. A notice is cancelled by moving its date into the past.
 */
export class SitePartnerNotices {
  readonly partnerContactController = new TextEditingController()
  /** "yyyy-MM-dd", or `UNPICKED`. */
  partnerDate = UNPICKED
  /** "HH:mm" ("H:mm" from a saved notice), or `UNPICKED`. */
  partnerBeginTime = UNPICKED
  partnerEndTime = UNPICKED
  /** [hour, minute] the start picker opens on. */
  partnerBeginPick: readonly [number, number] = [0, 0]

  constructor(private readonly host: SiteRecordHost) {
    makeObservable(this, {
      partnerDate: observable,
      partnerBeginTime: observable,
      partnerEndTime: observable,
      partnerBeginPick: observableRef,
      openNew: action,
      openOwn: action,
      pickDate: action,
      pickBegin: action,
      pickEnd: action,
    })
  }

  /** The sheet of a new notice: nothing filled, the start picker on the current time. */
  openNew(): void {
    this.partnerContactController.setText('')
    this.partnerDate = UNPICKED
    this.partnerBeginTime = UNPICKED
    this.partnerEndTime = UNPICKED
    const nowSeconds = Math.floor(now() / 1000)
    this.partnerBeginPick = customTimeRow(nowSeconds)
  }

  /** The sheet of one's own notice, filled from it. */
  openOwn(partner: SitePartnerInfo): void {
    this.partnerContactController.setText(partner.contact)
    this.partnerDate = FormatDate.int2Date(partner.beginTime)
    this.partnerBeginPick = customTimeRow(partner.beginTime)
    this.partnerBeginTime = FormatDate.int2Time(partner.beginTime)
    this.partnerEndTime = FormatDate.int2Time(partner.endTime)
  }

  pickDate(year: number, month: number, day: number): void {
    this.partnerDate = FormatDate.formatDate(year, month, day)
  }

  pickBegin(hour: number, minute: number): void {
    this.partnerBeginPick = [hour, minute]
    this.partnerBeginTime = FormatDate.formatTime(hour, minute)
  }

  pickEnd(hour: number, minute: number): void {
    this.partnerEndTime = FormatDate.formatTime(hour, minute)
  }

  /**
   * Checks and saves the sheet's notice (`partnerId` 0: a new one) and puts it into the loaded record; true
   * when saved, so the sheet closes. A time box still unpicked stops it silently.
   */
  async addSitePartner(partnerId: number): Promise<boolean> {
    const contact = this.partnerContactController.text
    if (contact === '') {
      ui.toast('联系方式及拼棚说明不能为空')
      return false
    }
    if (SensitiveFilter.filterSensitiveWords(contact)) {
      ui.toast('联系方式及拼棚说明包含敏感词')
      return false
    }
    const end = this.secondsOf(this.partnerEndTime)
    if (end === null) return false
    if (end < Math.floor(now() / 1000)) {
      if ((await ui.confirm('拼棚时间已过期，是否继续？')) !== true) return false
    }
    const begin = this.secondsOf(this.partnerBeginTime)
    if (begin === null) return false
    const siteId = this.host.siteId
    const id = await UpdateSiteArcvoruDuzor.saveSitePartner({
      beginTime: begin,
      contact,
      endTime: end,
      partnerId,
      siteId,
    })
    if (id === 0) {
      ui.toast('拼棚需求发布失败，请重试')
      return false
    }
    const site = this.host.siteInfo
    if (site !== null) {
      // New lists, so the areas drawn from them redraw.
      if (partnerId !== 0) {
        site.partnerList = site.partnerList.map((partner) =>
          partner.partnerId === partnerId ? { ...partner, beginTime: begin, endTime: end, contact } : partner,
        )
      } else {
        const me = AppValues.currentUserInfo
        const added: SitePartnerInfo = {
          beginTime: begin,
          contact,
          endTime: end,
          partnerId: id,
          siteId,
          userAvatarUrl: me?.avatarUrl ?? '',
          userId: ConstantUserId.value,
          userName: me?.name ?? '',
        }
        site.partnerList = [added, ...site.partnerList]
      }
      this.host.siteChanged()
    }
    ui.toast('拼棚需求添加成功')
    return true
  }

  /** The sheet's date at `time`; null when the time box was never picked (no request, no message). */
  private secondsOf(time: string): number | null {
    try {
      return FormatDate.str2IntTime(this.partnerDate, time)
    } catch (error) {
      if (error instanceof RangeError) return null
      throw error
    }
  }
}
