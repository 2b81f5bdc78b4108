import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { chromiumArgs } from '../findChromium'
import { openBenchPage } from './benchPage'

/**
 * `work` on the gallery's library bench page in Chromium on a profile on disk, as a user's is: an
 * in-memory profile answers each write of the private storage through the browser process, which a user
 * never meets.
 */
export async function onLibraryBenchPage<T>(
  baseUrl: string,
  browserPath: string,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'lanqi-library-bench-'))
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
  })
  try {
    const page = await browser.newPage()
    await openBenchPage(page, baseUrl, 'library')
    return await work(page)
  } finally {
    await browser.close()
    rmSync(profile, { recursive: true, force: true })
  }
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
