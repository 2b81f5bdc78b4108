import type { Page } from '@playwright/test'

/**
 * Types `before` (ending in "@") into the focused field, then the seeded user's first character, and taps
 * 苏墨白 in the picker. The picker searches 500 ms after the last search: the name comes after a pause, as an
 * IME sends it.
 */
export async function mentionSuMobaiByTouch(page: Page, before: string): Promise<void> {
  await page.keyboard.type(before)
  await page.waitForTimeout(600)
  await page.keyboard.insertText('苏')
  await page.getByTestId('marker-picker').getByText('苏墨白').tap()
}
