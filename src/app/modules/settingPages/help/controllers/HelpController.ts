/*
 * Loads the complaint topics for the help page, tracks which topic was opened last, and leads on
 * to customer service or the complaint form.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'
import { Nav } from '@/platform/navigation/Nav'
import type { ComplaintMenuData } from '@/app/models/settings/ComplaintMenuData'
import { GetComplaintMenuServe } from '@/app/services/getInfo/GetComplaintMenuServe'
import { OpenImBizBridge } from '@/app/services/openim/OpenImBizBridge'

export class HelpController extends Controller {
  /**
   * Observed by reference, so replace the array to update the page; changing it in place goes
   * unnoticed.
   */
  menu: ComplaintMenuData[] = []
  /** Decides only the colours and the chevron; rows open and close on their own. */
  lastExpanded = -1

  constructor() {
    super()
    makeObservable(this, { menu: observableRef, lastExpanded: observable })
  }

  override async onInit(): Promise<void> {
    const menu = await GetComplaintMenuServe.call()
    // An empty answer leaves the current menu untouched.
    if (menu.length > 0) {
      runInAction(() => {
        this.menu = menu
      })
    }
  }

  /**
   * Opening row 0 and then row 2 leaves 2. Closing any row sets -1, even if another is still open.
   */
  onExpansion(index: number, expanded: boolean): void {
    runInAction(() => {
      this.lastExpanded = expanded ? index : -1
    })
  }

  customerService(): Promise<void> {
    return OpenImBizBridge.jumpToCustomerServiceChat()
  }

  /** A sub-topic files its complaint against its top-level topic. */
  openComplaint(topic: ComplaintMenuData): void {
    void Nav.toNamed('/post-complaint', { target_type: 0, target_id: topic.id })
  }
}
