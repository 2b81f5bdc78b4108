import { expect, type Page } from '@playwright/test'

/** One thing that sticks out past the right edge of the screen or lets a box scroll sideways. */
export interface SidewaysFault {
  what: string
  /** Why it counts: how far past the edge, or how far its box scrolls sideways, in CSS pixels. */
  why: string
}

/**
 * What on the page as it is now sticks out sideways. Counted:
 * - the document scrolling sideways;
 * - a box that scrolls both ways (a list that also pans sideways); a strip that only scrolls sideways is a
 *   horizontal scroller by design, and what is inside it may lie past the edge;
 * - an element or a run of text whose visible part (after the clipping of its ancestors) crosses the right
 *   edge of the screen. A part wholly past the edge is a slide or a stage kept off screen (a pager's next
 *   page, a sheet before it slides in) and is not counted, nor is what is hidden or fully transparent.
 * Half a pixel is allowed for rounding.
 */
export function sidewaysFaults(page: Page): Promise<SidewaysFault[]> {
  return page.evaluate(() => {
    const SLACK = 0.5
    const edge = document.documentElement.clientWidth
    const faults: { what: string; why: string }[] = []
    const px = (n: number) => `${Math.round(n)} px`

    const describe = (el: Element): string => {
      const testId = el.closest('[data-testid]')?.getAttribute('data-testid')
      const own = el.getAttribute('data-testid')
      const cls =
        typeof el.className === 'string' && el.className !== '' ? `.${el.className.split(' ')[0]}` : ''
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 30)
      const where = own !== null ? '' : testId != null ? ` in [${testId}]` : ''
      return `<${el.tagName.toLowerCase()}${own !== null ? ` ${own}` : cls}>${where} "${text}"`
    }

    const root = document.scrollingElement ?? document.documentElement
    if (root.scrollWidth > root.clientWidth + SLACK)
      faults.push({
        what: 'the document',
        why: `scrolls ${px(root.scrollWidth - root.clientWidth)} sideways`,
      })

    const scrolls = (value: string) => value === 'auto' || value === 'scroll'
    const clips = (value: string) => value !== 'visible'

    /** The visible horizontal span of each element, null inside a horizontal scroller or where nothing shows. */
    const spans = new Map<Element, { left: number; right: number } | null>()
    const clipOf = (el: Element): { left: number; right: number } | null => {
      if (spans.has(el)) return spans.get(el)!
      const parent = el.parentElement
      let clip: { left: number; right: number } | null =
        parent === null ? { left: -Infinity, right: Infinity } : clipOf(parent)
      if (clip !== null && parent !== null) {
        const style = getComputedStyle(parent)
        const fixed = getComputedStyle(el).position === 'fixed'
        if (!fixed && clips(style.overflowX)) {
          const box = parent.getBoundingClientRect()
          const sideways = scrolls(style.overflowX) && parent.scrollWidth > parent.clientWidth + SLACK
          const upright = scrolls(style.overflowY) && parent.scrollHeight > parent.clientHeight + SLACK
          if (sideways && !upright) clip = null
          else clip = { left: Math.max(clip.left, box.left), right: Math.min(clip.right, box.right) }
        }
        if (fixed) clip = { left: -Infinity, right: Infinity }
      }
      spans.set(el, clip)
      return clip
    }

    const crossing = (clip: { left: number; right: number }, rect: DOMRect) => {
      const left = Math.max(rect.left, clip.left)
      const right = Math.min(rect.right, clip.right)
      return right > left && left < edge && right > edge + SLACK ? right - edge : 0
    }

    const reported: Element[] = []
    const report = (el: Element, why: string) => {
      reported.push(el)
      faults.push({ what: describe(el), why })
    }
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      // Elements come in document order: what lies inside a reported one sticks out with it.
      if (reported.some((outer) => outer.contains(el))) continue
      if (el.closest('[data-hidden="true"]') !== null) continue
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
      const style = getComputedStyle(el)
      const rect = el.getBoundingClientRect()
      if (rect.width === 0 || rect.height === 0) continue

      if (scrolls(style.overflowX) && el.scrollWidth > el.clientWidth + SLACK) {
        if (scrolls(style.overflowY) && el.scrollHeight > el.clientHeight + SLACK)
          report(el, `scrolls both ways, ${px(el.scrollWidth - el.clientWidth)} sideways`)
      }
      const clip = clipOf(el)
      if (clip === null) continue
      const past = crossing(clip, rect)
      if (past > 0) {
        report(el, `${px(past)} past the right edge`)
        continue
      }
      // A run of text that does not wrap can run out of a box that does not clip it.
      const clipInside =
        clips(style.overflowX) && getComputedStyle(el).position !== 'fixed'
          ? { left: Math.max(clip.left, rect.left), right: Math.min(clip.right, rect.right) }
          : clip
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue
        const range = document.createRange()
        range.selectNodeContents(node)
        const textPast = crossing(clipInside, range.getBoundingClientRect())
        if (textPast > 0) {
          report(el, `its text runs ${px(textPast)} past the right edge`)
          break
        }
      }
    }
    return faults
  })
}

/** Fails, naming each fault, when anything on the page sticks out sideways. */
export async function expectNoSidewaysOverflow(page: Page, where: string): Promise<void> {
  await expect
    .poll(async () => (await sidewaysFaults(page)).map((f) => `${f.what}: ${f.why}`), {
      message: `${where} sticks out past the right edge`,
      timeout: 3_000,
    })
    .toEqual([])
}
