import { expect, type Locator, type Page } from '@playwright/test'
import type { StandIn } from '../fixtures'

const DAY_MS = 86_400_000

/** The device id a planted login runs on; the worker's stand-in issues its tokens to it unless told otherwise. */
export const e2eDeviceId = 'e2e-device'

/** A login as the app keeps it; `deviceId` must be the device the token was issued to (default `e2eDeviceId`). */
export interface PlantedLogin {
  token: string
  userId: number
  expiresInMs?: number
  deviceId?: string
}

/** A Shanghai local date-time text without zone, the form the app stores expiries in. */
export function shanghaiLocal(ms: number): string {
  const shifted = new Date(ms + 8 * 3_600_000) // Shanghai has no daylight saving time
  return shifted.toISOString().replace('Z', '000')
}

/**
 * Leaves a login in the page's storage the way the app keeps it: the token sealed with the app's own
 * at-rest key (the app must have started once on this origin, which creates the key), the expiry and the
 * user id as JSON, and the device id the token is bound to. The next load of the app finds it.
 */
export async function storeLogin(page: Pick<Page, 'evaluate'>, login: PlantedLogin): Promise<void> {
  const expiry = shanghaiLocal(Date.now() + (login.expiresInMs ?? 14 * DAY_MS))
  await page.evaluate(
    async ({ token, userId, expiry, deviceId }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('lanqi-keystore')
        request.onsuccess = () => resolve(request.result)
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
      })
      const key = await new Promise<CryptoKey>((resolve, reject) => {
        const request = db.transaction('keys').objectStore('keys').get('prefs-at-rest')
        request.onsuccess = () => resolve(request.result as CryptoKey)
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
      })
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const body = new Uint8Array(
        await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          key,
          new TextEncoder().encode(JSON.stringify(token)),
        ),
      )
      const sealed = new Uint8Array(iv.length + body.length)
      sealed.set(iv)
      sealed.set(body, iv.length)
      localStorage.setItem('MyToken', `v1:${btoa(String.fromCharCode(...sealed))}`)
      localStorage.setItem('TokenExpiry', JSON.stringify(expiry))
      localStorage.setItem('MyUserId', JSON.stringify(userId))
      localStorage.setItem('device_id', deviceId)
    },
    { token: login.token, userId: login.userId, expiry, deviceId: login.deviceId ?? e2eDeviceId },
  )
}

/** Opens the app once on its origin so that it creates its key store, then leaves the login for the next load. */
export async function startLoggedIn(
  page: Page,
  appUrl: string,
  login: PlantedLogin,
  path = '',
): Promise<void> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, login)
  await page.goto(appUrl + path)
}

/** The page of a route while it is the one on screen. */
export function routePage(page: Page, route: string): Locator {
  return page.locator(`[data-route="${route}"][data-hidden="false"]`).last()
}

/** The route of the page on screen. */
export function pageOnScreen(page: Page): Locator {
  return page.locator('[data-route][data-hidden="false"]').last()
}

const SHELL_PAGES = { '0': 'finding-page', '1': 'content-page', '4': 'user-page' } as const

/** Logs a fresh user in with the home shell on `tab` (0 首页, 1 发现, 4 我的). */
export async function openShellAs(
  page: Page,
  standIn: StandIn,
  tab: keyof typeof SHELL_PAGES,
): Promise<void> {
  const user = standIn.seed.user()
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(user.id), userId: user.id })
  await page.evaluate((last) => localStorage.setItem('LastTabPage', last), tab)
  await page.goto(standIn.url)
  await expect(page.getByTestId(SHELL_PAGES[tab])).toBeVisible()
}
