import { action, makeObservable, observable } from 'mobx'
import type { LaunchGroup } from './launchChoices'

const GROUP_PAGES: readonly LaunchGroup[] = ['分享', '橱窗']

/** The menu's selected group and the page its two-page view shows; the page view starts on page 0. */
export class LaunchChoiceState {
  group: LaunchGroup
  page = 0

  constructor(goodsOnly: boolean) {
    this.group = goodsOnly ? '橱窗' : '分享'
    makeObservable(this, { group: observable, page: observable, select: action, showPage: action })
  }

  /** A tap on a group button: that group, and its page. */
  select(group: LaunchGroup): void {
    this.group = group
    this.page = GROUP_PAGES.indexOf(group)
  }

  /** A swipe to `page` (clamped to the two pages) selects the group it shows. */
  showPage(page: number): void {
    this.page = Math.min(Math.max(page, 0), GROUP_PAGES.length - 1)
    this.group = this.page === 0 ? '分享' : '橱窗'
  }
}
