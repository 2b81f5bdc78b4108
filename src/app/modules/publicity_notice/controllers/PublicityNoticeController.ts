import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { Announcement } from '@/app/models/settings/Announcement'
import { announcementCode, AnnouncementType } from '@/app/models/settings/AnnouncementType'
import { GetAnnouncementServe } from '@/app/services/getInfo/GetAnnouncementServe'

export const PUBLICITY_TABS = ['公示', '交易', '退款'] as const

/** "/publicity-notice": the applications under review, and the trade and refund announcements read once. */
export class PublicityNoticeController extends Controller {
  tabIndex = 0
  trade: Announcement | null = null
  refund: Announcement | null = null

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      trade: observableRef,
      refund: observableRef,
      selectTab: action,
    })
  }

  override onInit(): void {
    void this.getNotice()
  }

  selectTab(index: number): void {
    if (index >= 0 && index < PUBLICITY_TABS.length) this.tabIndex = index
  }

  /** One after the other; a failed one leaves its tab empty and does not stop the other. */
  async getNotice(): Promise<void> {
    const trade = await GetAnnouncementServe.call(announcementCode(AnnouncementType.TransactionProcess))
    runInAction(() => (this.trade = trade))
    const refund = await GetAnnouncementServe.call(announcementCode(AnnouncementType.RefundRules))
    runInAction(() => (this.refund = refund))
  }
}
