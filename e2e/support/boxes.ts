import { expect, type Locator } from '@playwright/test'

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const SLACK = 0.5

/** Which edges of `inner` lie past the same edges of `outer`, with half a pixel allowed for rounding. */
export function edgesPast(inner: Box, outer: Box): string[] {
  const past: string[] = []
  if (inner.y < outer.y - SLACK) past.push(`top ${Math.round(outer.y - inner.y)} px above`)
  if (inner.x < outer.x - SLACK) past.push(`left ${Math.round(outer.x - inner.x)} px out`)
  if (inner.x + inner.width > outer.x + outer.width + SLACK)
    past.push(`right ${Math.round(inner.x + inner.width - outer.x - outer.width)} px out`)
  if (inner.y + inner.height > outer.y + outer.height + SLACK)
    past.push(`bottom ${Math.round(inner.y + inner.height - outer.y - outer.height)} px below`)
  return past
}

/** Fails, naming the edges, until the box of `inner` lies wholly inside the box of `outer` (or the screen). */
export async function expectInside(inner: Locator, outer: Locator | 'screen', what: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const box = await inner.boundingBox()
        if (box === null) return ['not shown']
        const frame =
          outer === 'screen'
            ? { x: 0, y: 0, ...(inner.page().viewportSize() ?? { width: 0, height: 0 }) }
            : await outer.boundingBox()
        return frame === null ? ['its frame is not shown'] : edgesPast(box, frame)
      },
      { message: `${what} lies inside its frame`, timeout: 3_000 },
    )
    .toEqual([])
}

/** How many lines the text inside the element takes on the screen: its text's boxes grouped by vertical overlap. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const boxes: DOMRect[] = []
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const rect of Array.from(range.getClientRects())) if (rect.width > 0) boxes.push(rect)
    }
    boxes.sort((a, b) => a.top - b.top)
    let lines = 0
    let middle = -Infinity
    for (const box of boxes) {
      // A box that starts above the middle of the line's first box sits on that line.
      if (box.top < middle) continue
      lines++
      middle = box.top + box.height / 2
    }
    return lines
  })
}

/**
 * Which edges of the element's text lie past its content box (inside its borders and padding): a glyph past
 * it is cut by a neighbouring border or drawn over one.
 */
export function textPastContentBox(element: Locator): Promise<string[]> {
  return element.evaluate((el) => {
    const style = getComputedStyle(el)
    const px = (value: string) => parseFloat(value) || 0
    const box = el.getBoundingClientRect()
    const top = box.top + px(style.borderTopWidth) + px(style.paddingTop)
    const bottom = box.bottom - px(style.borderBottomWidth) - px(style.paddingBottom)
    const range = document.createRange()
    range.selectNodeContents(el)
    const text = range.getBoundingClientRect()
    const past: string[] = []
    if (text.top < top - 0.5) past.push(`top ${Math.round(top - text.top)} px`)
    if (text.bottom > bottom + 0.5) past.push(`bottom ${Math.round(text.bottom - bottom)} px`)
    return past
  })
}
