/*
 * Taps the share and popover controls of the gallery page and reads the outcome from the page
 * itself: byte counts, box positions and a notice. The gallery is loaded afresh before each test,
 * so no result card is left from the one before.
 */
import { expect, test } from './fixtures'

test.describe('sharing and the small controls in the gallery', () => {
  test.beforeEach(async ({ page, standIn }) => {
    await page.goto(`${standIn.url}gallery.html`)
    await expect(page.getByTestId('section-share')).toBeVisible()
  })

  test("the browser's JPEG encoder brings a large noisy picture within 32 KB", async ({ page }) => {
    await page.getByTestId('share-compress').tap()
    const result = page.getByTestId('share-result')
    await expect(result).toContainText('JPEG')
    const [, before, after] = /原图 (\d+) 字节 → 缩略图 (\d+) 字节/.exec((await result.textContent()) ?? '')!
    // The limit is 32 × 1024 = 32768 bytes. A picture already below it would pass the next check
    // without being compressed.
    expect(Number(before)).toBeGreaterThan(32768)
    expect(Number(after)).toBeLessThanOrEqual(32768)
  })

  test('the card opens 8 below its trigger, centred under it', async ({ page }) => {
    const trigger = page.getByTestId('share-popover-trigger')
    await trigger.tap()
    const card = page.getByTestId('flex-overlay-popup')
    await expect(card).toBeVisible()
    const t = (await trigger.boundingBox())!
    const c = (await card.boundingBox())!
    // Zero digits allow a difference under 0.5: below a trigger that ends at y 300, the card may
    // start between 307.5 and 308.5.
    expect(c.y - (t.y + t.height)).toBeCloseTo(8, 0)
    expect(c.x + c.width / 2).toBeCloseTo(t.x + t.width / 2, 0)
  })

  test('without WeChat a share only says so', async ({ page }) => {
    await page.getByRole('button', { name: '微信好友' }).tap()
    await expect(page.getByText('启动微信失败，请检查是否安装微信')).toBeVisible()
    await expect(page.getByTestId('share-result')).toHaveCount(0)
  })
})
