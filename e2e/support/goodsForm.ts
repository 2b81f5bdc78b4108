import type { Locator, Page } from '@playwright/test'
import type { StandIn } from '../fixtures'
import { routePage, storeLogin } from './storedLogin'

/** A seller logged in on the 橱窗 tab opens a new goods form of `kind` (摄影, 活动, …) by touch; answers the form. */
export async function openNewGoodsForm(
  page: Page,
  standIn: StandIn,
  sellerId: number,
  kind: string,
): Promise<Locator> {
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(sellerId), userId: sellerId })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '2'))
  await page.goto(standIn.url)
  await page.getByRole('button', { name: '橱窗' }).tap()
  await page.getByText(kind, { exact: true }).tap()
  return routePage(page, '/post-goods')
}
