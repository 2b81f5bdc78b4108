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
