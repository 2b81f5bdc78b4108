import { makeObservable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { Announcement } from '@/app/models/settings/Announcement'
import { GetAnnouncementServe } from '@/app/services/getInfo/GetAnnouncementServe'

/** "/common-announcement": one announcement by its code, read once per opening. */
export class CommonAnnouncementController extends Controller {
  announcement: Announcement | null = null

  constructor(readonly announcementCode: number) {
    super()
    makeObservable(this, { announcement: observableRef })
  }

  override onInit(): void {
    void this.getAnnouncement()
  }

  /** A failure leaves the page empty; the read shows no message of its own. */
  async getAnnouncement(): Promise<void> {
    const announcement = await GetAnnouncementServe.call(this.announcementCode)
    runInAction(() => (this.announcement = announcement))
  }
}
