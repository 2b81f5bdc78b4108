import type { Locator, Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

/**
 * A finger drag through the browser's touch input, in `steps` moves. With `rest` (the default) it pauses at
 * the end before lifting, so the release carries no fling.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, rest = true }: { steps?: number; rest?: boolean } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] })
  await touch('touchStart', from)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    })
  }
  if (rest) {
    await page.waitForTimeout(150)
    await touch('touchMove', to)
  }
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Waits out a long press (500 ms, or `ms`) that began with the last touch. The page's own timer may still be
 * queued behind busy work when the wait ends, and a busy page takes the next input before it; a page timer set
 * now runs after it, so once that one has run the press has become a drag.
 */
export async function restPastLongPress(page: Page, ms = 500): Promise<void> {
  await page.waitForTimeout(ms)
  await page.evaluate(() => new Promise<void>((done) => setTimeout(done, 1)))
}

/**
 * A finger that rests past a long press (500 ms) before it drags, in `steps` moves, and rests where it ends
 * before it lifts: `rest` ms, or until `rest` settles, as a finger waits to see the page follow it.
 */
export async function longPressDrag(
  page: Page,
  from: Point,
  to: Point,
  steps = 10,
  rest: number | (() => Promise<unknown>) = 150,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] })
  await touch('touchStart', from)
  await restPastLongPress(page)
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    })
  }
  await (typeof rest === 'number' ? page.waitForTimeout(rest) : rest())
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * A long-press drag, then at once a tap at `tapAt`, while the page's clock stands still (it must be
 * installed): the hold runs on that clock, and the tap lands before any timer set at the drop has run, as on
 * a busy phone whose timers run late. The clock runs on again after the tap.
 */
export async function dropThenTapBeforeTimers(
  page: Page,
  from: Point,
  to: Point,
  tapAt: Point,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] })
  await page.clock.pauseAt(Date.now() + 1_000)
  await touch('touchStart', from)
  await page.clock.runFor(600)
  for (let i = 1; i <= 10; i++)
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 10,
      y: from.y + ((to.y - from.y) * i) / 10,
    })
  await touch('touchEnd')
  await touch('touchStart', tapAt)
  await touch('touchEnd')
  await cdp.detach()
  await page.clock.resume()
}

/**
 * A quick swipe whose moves a busy page hands over only after the long press's timer has run: the finger rests
 * past the hold, then the eight moves arrive, each stamped with the moment the finger made it, well inside the
 * hold. `whileDown` runs before the lift.
 */
export async function lateSwipe(
  page: Page,
  from: Point,
  to: Point,
  whileDown: () => Promise<void> = async () => {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const down = Date.now() / 1000
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point | null, timestamp: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [], timestamp })
  await touch('touchStart', from, down)
  await restPastLongPress(page)
  for (let i = 1; i <= 8; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 }
    await touch('touchMove', at, down + 0.05 * i)
  }
  await whileDown()
  await touch('touchEnd', null, Date.now() / 1000)
  await cdp.detach()
}

/**
 * A quick flick of a finger that was never still: down, eight moves of `dy` in all over 80 ms, and the lift,
 * all handed to the browser at once, each stamped with the moment the finger made it (the lift just now), as a
 * busy phone gets them.
 */
export async function quickSwipe(page: Page, from: Point, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const down = Date.now() / 1000 - 0.085
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point | null, afterMs: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at ? [at] : [],
      timestamp: down + afterMs / 1000,
    })
  const sent = [touch('touchStart', from, 0)]
  for (let i = 1; i <= 8; i++) sent.push(touch('touchMove', { x: from.x, y: from.y + (dy * i) / 8 }, 10 * i))
  sent.push(touch('touchEnd', null, 85))
  await Promise.all(sent)
  await cdp.detach()
}

/** The centre of an element's box, once it is scrolled into view. */
export async function centreOf(element: Locator): Promise<Point> {
  await element.scrollIntoViewIfNeeded()
  const box = (await element.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/**
 * Waits until the element and every box around it have ended their animations and transitions (a row growing
 * in, a panel sliding over); endless ones, such as a spinner, are not waited for. A box measured while it
 * moves is not where a finger meets it, and Playwright's retries for a moving element scroll its list.
 */
export async function untilSettled(element: Locator): Promise<void> {
  await element.evaluate(async (at) => {
    const moving: Animation[] = []
    for (let box: Element | null = at; box !== null; box = box.parentElement)
      moving.push(...box.getAnimations())
    const ending = moving.filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
    // One that is cancelled (its box left) has stopped moving too.
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)))
  })
}

/** The centre of an element's box once it and its surroundings have stopped moving. */
export async function settledCentreOf(element: Locator): Promise<Point> {
  await untilSettled(element)
  return centreOf(element)
}

/**
 * A pointer that rests on a point past a long press (500 ms) and lifts without moving. A mouse: a resting
 * touch turns into the browser's own long-press gesture, which cancels the pointer inside scroll boxes.
 */
export async function longPress(page: Page, at: Point, restMs = 700): Promise<void> {
  await page.mouse.move(at.x, at.y)
  await page.mouse.down()
  await restPastLongPress(page, restMs)
  await page.mouse.up()
}

/** A finger on a point that stays down while `whileDown` runs (what the test waits for), then lifts. */
export async function holdFinger(page: Page, at: Point, whileDown: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  try {
    await whileDown()
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

/** Two fingers level with `centre`, `from` px apart, moving sideways until they are `to` px apart. */
export async function pinch(page: Page, centre: Point, from: number, to: number, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const fingers = (span: number) => [
    { x: centre.x - span / 2, y: centre.y, id: 0 },
    { x: centre.x + span / 2, y: centre.y, id: 1 },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / steps),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
