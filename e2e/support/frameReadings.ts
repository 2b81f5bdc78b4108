import type { Page } from '@playwright/test'

/**
 * From now on reads, on every frame, the first element matching `selector` that is laid out (not the copy in
 * a hidden tab): its text, or its top edge or height in whole pixels. Answers a function that gives the readings so far;
 * a reading equal to the one before counts once, and a frame without such an element adds nothing.
 */
export async function readEveryFrame(
  page: Page,
  selector: string,
  reading: 'text' | 'top' | 'height',
): Promise<() => Promise<(string | number)[]>> {
  const key = `frameReadings ${reading} ${selector}`
  await page.evaluate(
    ({ key, selector, reading }) => {
      const seen: (string | number)[] = []
      Object.assign(window, { [key]: seen })
      const read = () => {
        const element = [...document.querySelectorAll(selector)].find(
          (candidate) => candidate.getBoundingClientRect().width > 0,
        )
        if (element !== undefined) {
          const box = element.getBoundingClientRect()
          const value =
            reading === 'text'
              ? (element.textContent ?? '')
              : Math.round(reading === 'top' ? box.top : box.height)
          if (seen.at(-1) !== value) seen.push(value)
        }
        requestAnimationFrame(read)
      }
      requestAnimationFrame(read)
    },
    { key, selector, reading },
  )
  return () => page.evaluate((k) => (window as unknown as Record<string, (string | number)[]>)[k] ?? [], key)
}

/** Waits until the browser has drawn two more frames, so every frame reader has seen the page as it is now. */
export function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  )
}
