import { action, makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import type { MyReturnPicContent } from '@/app/models/returnPic/ReturnPicContent'
import { ConstantUserId } from '@/app/services/constantData/ConstantUserId'
import { GetReturnPicServe } from '@/app/services/getInfo/GetReturnPicServe'
import { TextEditingController } from '@/app/utils/widgets/common/text/TextEditingController'
import { ReturnPicEventWaterfallState } from '@/app/utils/widgets/treasure/returnPicEventList/ReturnPicEventWaterfallState'

export const RETURN_PIC_TABS = ['返图', '我的'] as const

/** "/return-pic-event": the event list (which the bar's "+" reaches) and the user's own contents. */
export class ReturnPicEventController extends Controller {
  readonly events = new ReturnPicEventWaterfallState()
  tabIndex = 0
  myContents: MyReturnPicContent[] = []
  /** Shared by every detail sheet of the page, so a typed reason stays for the next one. */
  readonly revokeReason = new TextEditingController('因个人原因需要下架')

  constructor() {
    super()
    makeObservable(this, {
      tabIndex: observable,
      myContents: observableRef,
      selectTab: action,
      remove: action,
    })
  }

  override onInit(): void {
    void this.getMyContentList()
  }

  selectTab(index: number): void {
    if (index >= 0 && index < RETURN_PIC_TABS.length) this.tabIndex = index
  }

  /** The whole list in one answer; loads are not serialised, the last answer sets the list. */
  async getMyContentList(): Promise<void> {
    const list = await GetReturnPicServe.getMyContentList(ConstantUserId.value)
    runInAction(() => (this.myContents = list))
  }

  /** A take-down drops the content without a reload. */
  remove(content: MyReturnPicContent): void {
    this.myContents = this.myContents.filter((c) => c !== content)
  }
}
