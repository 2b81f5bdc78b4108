import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectInside } from './support/boxes'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn } from './support/storedLogin'

/**
 * The colour moves with the index so that no two pictures are alike: over 20 of them red runs from
 * 40 to 192 and blue from 200 to 105. From the 28th picture on red would exceed 255.
 */
async function pictures(count: number, prefix: string) {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => ({
      name: `${prefix}${String(i + 1)}.png`,
      mimeType: 'image/png',
      buffer: await samplePicture(240, 320, { r: 40 + i * 8, g: 120, b: 200 - i * 5 }),
    })),
  )
}

async function choose(
  page: Page,
  opener: ReturnType<Page['getByTestId']>,
  files: Awaited<ReturnType<typeof pictures>>,
) {
  // The wait is set up before the tap, otherwise the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await opener.tap()
  await (await chooser).setFiles(files)
}

test('signed out, the privacy policy opens as an announcement', async ({ page, standIn }) => {
  await page.goto(`${standIn.url}common-announcement?announcement_code=3`)
  await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' }).tap()
  // The consent dialog bears the same title, so the notice is looked up within its own route.
  const notice = routePage(page, '/common-announcement')
  await expect(notice.getByText('隐私政策', { exact: true })).toBeVisible()
  await expect(notice.getByTestId('announcement-body')).toContainText('更新时间：2025-01-01')
  await expect(notice.getByTestId('announcement-body')).toContainText('我们重视您的隐私')
})

for (const width of [390, 360])
  test(`at ${String(width)} wide a 公示 card and its pictures stay inside the screen`, async ({
    page,
    standIn,
  }) => {
    await page.setViewportSize({ width, height: 844 })
    const viewer = standIn.seed.user({ nickname: '看公示' }).id
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(viewer), userId: viewer },
      'publicity-notice',
    )
    const card = routePage(page, '/publicity-notice').getByTestId('tav-review-card').first()
    const pictures = card.locator('[data-testid="cached-network-image"][data-phase="ready"]')
    // Waiting for two loaded pictures keeps the loop below from running over an empty list.
    await expect(pictures).toHaveCount(2)
    // Measured once the card has grown in from its entrance.
    await card.evaluate((el) =>
      Promise.all(el.parentElement!.getAnimations({ subtree: true }).map((a) => a.finished)),
    )
    await expectInside(card, 'screen', 'the card')
    for (const picture of await pictures.all()) await expectInside(picture, card, 'a picture of the card')
    // Nor does the list pan sideways under a finger.
    const grid = page.getByTestId('tav-review-waterfall').locator('.tav-review__scroll')
    // The difference is the width that sticks out: content 372px wide in a 360px pane would give
    // 12.
    expect(await grid.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
  })

test('a photographer applies with 20 samples, a work photo and a city', async ({ page, standIn }) => {
  // Twenty-one pictures are sent and the success message alone may take 60 seconds, so the whole
  // test gets 120.
  test.setTimeout(120_000)
  const applicant = standIn.seed.user({ nickname: '新晋摄影' }).id
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(applicant), userId: applicant },
    'publicity-notice',
  )
  await routePage(page, '/publicity-notice').getByRole('button', { name: '入驻申请' }).tap()
  await expect(
    page.getByText('请注意，入驻通道仅向成年客单摄影开放，互勉/未成年摄影请勿申请。'),
  ).toBeVisible()
  // A tap in the corner dismisses the notice, so that it does not cover the form.
  await page.touchscreen.tap(8, 8)
  const form = routePage(page, '/post-tav-review')
  await expect(form.getByTestId('tav-apply-conditions').locator('table')).toBeVisible()

  await choose(page, form.getByTestId('tavSampleImage-add'), await pictures(20, 'sample'))
  await expect(form.getByText('20张例图(当前选择20张)')).toBeVisible()
  await choose(page, form.getByTestId('tavWorkImage-add'), await pictures(1, 'work'))
  await form.getByTestId('tav-apply-name').fill('新晋摄影')
  await form.getByTestId('tav-apply-description').fill('古风外景与室内人像')
  await form.getByRole('button', { name: '添加城市' }).tap()
  const sheet = page.getByTestId('picker-sheet')
  // 杭州市 lies in 浙江省, so the province wheel is set before the city is picked.
  await sheet.getByTestId('picker-wheel-province').getByText('浙江省', { exact: true }).tap()
  await sheet.getByTestId('picker-wheel-city').getByText('杭州市', { exact: true }).tap()
  await sheet.getByText('确定').tap()
  await form.getByRole('checkbox', { name: '承诺满足限制条件' }).tap()
  await form.getByRole('button', { name: '提交审核' }).tap()
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('申请成功')).toBeVisible({ timeout: 60_000 })
  await expect(form).toBeHidden()

  const stored = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'tav_review' AND owner_id = ?")
    .get(applicant) as { body: string }
  const application = JSON.parse(stored.body) as Record<string, unknown>
  // The keywords are the name, the description, the province and the city joined by commas, so all
  // four inputs show up in this one field.
  expect(application).toMatchObject({
    status: 0,
    name: '新晋摄影',
    keywords: '新晋摄影,古风外景与室内人像,浙江省,杭州市',
  })
  expect(application.image_list).toHaveLength(20)
  expect(application.service_region_list).toEqual([expect.objectContaining({ city_name: '杭州市' })])
  expect(application.work_img_url).not.toBe('')
})
