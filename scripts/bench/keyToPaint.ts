import type { Page } from '@playwright/test'

interface KeyWindow {
  benchKeys?: Record<number, number>
}

/** Event Timing reports no event quicker than this; such a keystroke counts as this long. */
export const EVENT_TIMING_FLOOR_MS = 16

/** Records from now on each interaction's time from the input to the next paint, as Event Timing reports it. */
export async function watchKeystrokes(page: Pick<Page, 'evaluate'>): Promise<void> {
  await page.evaluate((floor) => {
    const found: Record<number, number> = {}
    ;(window as KeyWindow).benchKeys = found
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[])
        if (entry.interactionId > 0)
          found[entry.interactionId] = Math.max(found[entry.interactionId] ?? 0, entry.duration)
    }).observe({ type: 'event', durationThreshold: floor, buffered: false } as PerformanceObserverInit)
  }, EVENT_TIMING_FLOOR_MS)
}

/** The time of each of the `count` keystrokes since `watchKeystrokes`, those too quick to be reported at the floor. */
export async function takeKeystrokes(page: Pick<Page, 'evaluate'>, count: number): Promise<number[]> {
  const found = await page.evaluate(() => (window as KeyWindow).benchKeys ?? {})
  const slow = Object.values(found)
  return [...slow, ...Array<number>(Math.max(0, count - slow.length)).fill(EVENT_TIMING_FLOOR_MS)]
}


/**
 * Types `text` one key at a time, each a key press that carries its character (as a phone keyboard's keys do),
 * `pauseMs` apart: Playwright types characters off the US layout as bare text input, which Event Timing counts
 * as no interaction.
 */
export async function typeByKeys(page: Page, text: string, pauseMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    for (const key of text) {
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', key, text: key, unmodifiedText: key })
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key })
      await page.waitForTimeout(pauseMs)
    }
  } finally {
    await cdp.detach()
  }
}
