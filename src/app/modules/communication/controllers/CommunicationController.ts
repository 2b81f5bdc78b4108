import { action, makeObservable, observable } from 'mobx'
import { Controller } from '@/platform/controllers/Controller'

export const COMMUNICATION_TABS = ['互关', '聊天', '关注'] as const
export const CONVERSATIONS_TAB = 1

/** The messages page's tab, starting on the conversations each time the page is made. */
export class CommunicationController extends Controller {
  tabIndex: number = CONVERSATIONS_TAB

  constructor() {
    super()
    makeObservable(this, { tabIndex: observable, setTabIndex: action, swipe: action })
  }

  setTabIndex(index: number): void {
    if (index >= 0 && index < COMMUNICATION_TABS.length) this.tabIndex = index
  }

  /** A swipe to the left shows the next tab, to the right the previous one. */
  swipe(direction: 'left' | 'right'): void {
    this.setTabIndex(this.tabIndex + (direction === 'left' ? 1 : -1))
  }
}

/*
 * The messages page's two embedded lists' controllers, which the home shell registers with this one. Every
 * screen takes them from here, so the build keeps the three in one chunk: the shell names one more file, not
 * three.
 */
export { OpenImContactController } from '@/app/modules/openim_contact/controllers/OpenImContactController'
export { OpenImConversationListController } from '@/app/modules/openim_conversation_list/controllers/OpenImConversationListController'
