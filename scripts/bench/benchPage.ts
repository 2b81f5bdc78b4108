import { chromium, type Page } from '@playwright/test'
import { chromiumArgs } from '../findChromium'

/** Opens the gallery's bench page `bench` (its name, and any query after it) and waits until it is mounted. */
export async function openBenchPage(page: Page, baseUrl: string, bench: string): Promise<void> {
  await page.goto(`${baseUrl}gallery.html?bench=${bench}`)
  await page.locator('#root[data-ready="true"]').waitFor({ timeout: 120_000 })
}

/** Runs `work` on the gallery's bench page `bench` in a fresh phone-sized Chromium, closed afterwards. */
export async function onBenchPage<T>(
  baseUrl: string,
  browserPath: string,
  bench: string,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const browser = await chromium.launch({ executablePath: browserPath, args: chromiumArgs() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await openBenchPage(page, baseUrl, bench)
    return await work(page)
  } finally {
    await browser.close()
  }
}
