import type { Page } from '@playwright/test'
import type { SeededUser } from '../../server/db/Seeder'
import { Passwords } from '../../server/api/pass/passwords'
import { expect, type StandIn } from '../fixtures'
import { routePage } from './storedLogin'

const PASSWORD = 'lanqi2025'

/** Gives the seeded user a password, so that each login of the test goes through the password page. */
export function withPassword(standIn: StandIn, user: SeededUser): SeededUser {
  Passwords.set(standIn.db, user.id, PASSWORD)
  return user
}

/** Gives a user the stand-in already holds a password, as `withPassword` does; answers the user's phone. */
export function phoneWithPassword(standIn: StandIn, userId: number): string {
  Passwords.set(standIn.db, userId, PASSWORD)
  const { phone } = standIn.db.prepare('SELECT phone FROM users WHERE id = ?').get(userId) as { phone: string }
  return phone
}

/** The password login, by touch, from the login page. */
export async function logInByTouch(page: Page, phone: string): Promise<void> {
  const login = routePage(page, '/code-login-step-one')
  await login.getByTestId('agreement-box').tap()
  await login.getByRole('button', { name: '账号密码登录' }).tap()
  const form = routePage(page, '/pass-login')
  await form.getByTestId('pass-login-phone').fill(phone)
  await form.getByTestId('pass-login-password').fill(PASSWORD)
  await form.getByTestId('agreement-box').tap()
  await form.getByTestId('pass-login-button').tap()
  await expect(page.getByTestId('home-shell')).toBeVisible()
}

/** 我的 → 菜单 → 设置 → 退出登录 → 确认, all by touch. */
export async function logOutByTouch(page: Page): Promise<void> {
  await page.getByTestId('home-shell').getByRole('tab', { name: '我的' }).tap()
  await expect(page.getByTestId('user-page')).toBeVisible()
  await page.getByRole('button', { name: '菜单' }).tap()
  await page.getByTestId('user-drawer').getByText('设置').tap()
  await routePage(page, '/settings').getByRole('button', { name: '退出登录' }).tap()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(routePage(page, '/code-login-step-one')).toBeVisible()
}

/** The first start on the device: the privacy consent, given by touch. */
export async function firstStart(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.getByTestId('privacy-consent').getByRole('button', { name: '同意' }).tap()
  await expect(page.getByTestId('privacy-consent')).toBeHidden()
}
