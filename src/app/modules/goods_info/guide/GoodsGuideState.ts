import { action, makeObservable, observable } from 'mobx'

/** The guide entries, in order; a details view marks the section of entry k with `guideSectionProps(k)`. */
export const GUIDE_SECTIONS = [
  { id: 0, title: '简介' },
  { id: 1, title: '评价' },
  { id: 2, title: '详情' },
  { id: 3, title: '档期' },
  { id: 4, title: '说明' },
] as const

export type GuideSectionId = (typeof GUIDE_SECTIONS)[number]['id']

const SECTION_ATTRIBUTE = 'data-guide-section'

/** The mark a details view puts on the section a guide entry leads to. */
export function guideSectionProps(id: GuideSectionId): Record<string, string> {
  return { [SECTION_ATTRIBUTE]: String(id) }
}

/** The section of entry `id` inside the page's scroll view, or null when no section carries it. */
export function findGuideSection(scroller: HTMLElement, id: GuideSectionId): HTMLElement | null {
  return scroller.querySelector<HTMLElement>(`[${SECTION_ATTRIBUTE}="${String(id)}"]`)
}

/** Scroll offsets at which the review, detail and schedule sections reach the header; all 0: not measured. */
export interface SectionTops {
  commentTop: number
  detailTop: number
  scheduleTop: number
}

/** The guide bar at scroll offset p: invisible to 10, fading in to 100 without entries, then opaque with them. */
export function guideBarLook(p: number): { opacity: number; show: boolean } {
  if (p >= 100) return { opacity: 1, show: true }
  if (p <= 10) return { opacity: 0, show: false }
  return { opacity: p / 150, show: false }
}

/** The entry highlighted at offset p; scrolling never selects "说明". */
export function guideIndexAt(p: number, tops: SectionTops): GuideSectionId {
  if (tops.commentTop > p) return 0
  if (tops.commentTop < p && p < tops.detailTop) return 1
  if (tops.detailTop < p && p < tops.scheduleTop) return 2
  return 3
}

/**
 * The guide bar of a goods page: its look follows the scroll offset, its highlight the sections passed. The
 * section offsets are measured once, at the first scroll, and kept for the page's life.
 */
export class GoodsGuideState {
  guideIndex: GuideSectionId = 0
  showGuideBar = false
  guideBarOpacity = 0
  private tops: SectionTops = { commentTop: 0, detailTop: 0, scheduleTop: 0 }

  constructor() {
    makeObservable(this, {
      guideIndex: observable,
      showGuideBar: observable,
      guideBarOpacity: observable,
      changeGuideIndex: action,
      onScroll: action,
    })
  }

  changeGuideIndex(index: GuideSectionId): void {
    this.guideIndex = index
  }

  /** Every scroll of the page; `measure` gives the section offsets the first time. */
  onScroll(p: number, measure: () => SectionTops): void {
    const look = guideBarLook(p)
    this.guideBarOpacity = look.opacity
    this.showGuideBar = look.show
    const { commentTop, detailTop, scheduleTop } = this.tops
    if (commentTop === 0 && detailTop === 0 && scheduleTop === 0) this.tops = measure()
    this.guideIndex = guideIndexAt(p, this.tops)
  }
}
