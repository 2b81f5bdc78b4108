import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { routePage, storeLogin, type PlantedLogin } from './support/storedLogin'

export { routePage }

/** A fresh start up to the login page with the privacy consent given. */
export async function startWithConsent(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl)
  await page.getByRole('button', { name: '同意' }).click()
  await expect(page.getByTestId('privacy-consent')).toBeHidden()
}

/** A logged-in start on `path`: consent once (which creates the key store), then the stored login. */
export async function startLoggedInAt(
  page: Page,
  appUrl: string,
  login: PlantedLogin,
  path: string,
): Promise<void> {
  await startWithConsent(page, appUrl)
  await storeLogin(page, login)
  await page.goto(appUrl + path)
}

/** Drags the captcha piece onto its hole (the hole sits at 0.3 of the puzzle width). */
export async function solveCaptcha(page: Page): Promise<void> {
  await expect(page.getByText('请完成验证')).toBeVisible()
  const box = await page.getByTestId('captcha-slider').boundingBox()
  if (box === null) throw new Error('captcha slider not laid out')
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 1, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 6 })
  await page.mouse.up()
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** Types a phone, ticks the box and requests a login code behind the captcha. */
export async function requestLoginCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-phone').fill(phone)
  await page.getByTestId('agreement-box').click()
  await page.getByTestId('login-code-button').click()
  await solveCaptcha(page)
  await expect(routePage(page, '/code-login-step-two')).toBeVisible()
}

/** Ticks the box, passes the adult notice and requests a registration code for `phone`. */
export async function requestRegisterCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('agreement-box').click()
  await page.getByRole('button', { name: '新用户注册' }).click()
  await page.getByRole('button', { name: '取消' }).click()
  await routePage(page, '/register-step-one').getByTestId('register-phone').fill(phone)
  await page.getByTestId('register-next').click()
  await solveCaptcha(page)
  await expect(routePage(page, '/register-step-two')).toBeVisible()
}
