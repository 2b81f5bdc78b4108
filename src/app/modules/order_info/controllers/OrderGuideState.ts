import { action, makeObservable, observable } from 'mobx'

/** The entries of the section jump bar; a details view marks the sections of entries 1 to 3. */
export const ORDER_GUIDE_LIST = [
  { id: 0, title: '简介' },
  { id: 1, title: '评价' },
  { id: 2, title: '详情' },
  { id: 3, title: '说明' },
] as const
export type OrderGuideId = (typeof ORDER_GUIDE_LIST)[number]['id']

/** The order page's section jump bar: nothing on the page shows it yet, so it stays present and empty. */
export class OrderGuideState {
  guideIndex: OrderGuideId = 0
  showGuide = false
  guideOpacity = 0

  constructor() {
    makeObservable(this, {
      guideIndex: observable,
      showGuide: observable,
      guideOpacity: observable,
      changeGuideIndex: action,
    })
  }

  changeGuideIndex(id: OrderGuideId): void {
    this.guideIndex = id
  }
}
