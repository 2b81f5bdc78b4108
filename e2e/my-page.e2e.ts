import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { drawsOwnGlyphs } from './support/glyphs'
import { routePage, storeLogin } from './support/storedLogin'
import { symbolText } from '../src/test/symbolText'

/** Opens the app, already logged in as the demo user, on the "我的" tab. */
async function openMyPage(page: Page, appUrl: string, token: string): Promise<void> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(appUrl)
  await expect(page.getByTestId('user-page')).toBeVisible()
}

test.describe('the "我的" tab', () => {
  test('shows the seeded profile, the draft and the note in review', async ({ page, standIn }) => {
    await openMyPage(page, standIn.url, standIn.issueToken(1))
    await expect(page.getByTestId('user-name')).toHaveText('林清岚')
    await expect(page.getByText('喜欢古风外景，周末常驻西湖')).toBeVisible()
    const drafts = page.getByTestId('my-draft')
    await expect(drafts).toHaveCount(2)
    // Each label follows its icon: the pen for a draft, the clock for a note in review.
    for (const [i, icon, label] of [
      [0, 'edit', '草稿'],
      [1, 'schedule', '审核中'],
    ] as const) {
      await expect(drafts.nth(i)).toContainText(`${symbolText(icon)}${label}`)
      const glyph = drafts.nth(i).locator('.lanqi-symbol').first()
      expect(await drawsOwnGlyphs(glyph), label).toMatchObject({ loaded: 1, differs: true })
    }
  })

  test('with the stand-in stopped a reload still shows the stored profile', async ({ page, standIn }) => {
    await openMyPage(page, standIn.url, standIn.issueToken(1))
    await expect(page.getByTestId('user-name')).toHaveText('林清岚')
    await page.route('**/mobileapp/**', (route) => route.abort())
    await page.reload()
    await expect(page.getByTestId('user-page')).toBeVisible()
    await expect(page.getByTestId('user-name')).toHaveText('林清岚')
  })

  test('a swipe in from the end edge opens my schedule', async ({ page, standIn }) => {
    await openMyPage(page, standIn.url, standIn.issueToken(1))
    const edge = (await page.getByTestId('edge-swipe-end').boundingBox())!
    const y = edge.y + edge.height / 2
    await page.mouse.move(edge.x + edge.width / 2, y)
    await page.mouse.down()
    await page.mouse.move(edge.x - 120, y, { steps: 6 })
    await page.mouse.up()
    const drawer = page.getByTestId('user-end-drawer')
    await expect(drawer.getByText('我的档期')).toBeVisible()
    await expect(drawer.getByTestId('calendar-tile').filter({ hasText: '西湖汉服外景' })).toBeVisible()
    await drawer.getByRole('button', { name: '关闭' }).click()
    await expect(drawer).toBeHidden()
  })
})
