/*
 * Tests two list pages as user 1: the employee notices narrowed by an area picker, and the
 * equipment ladder with a new grade and an overlong name. Both go through `open`, which logs in
 * and hands back the page to search in. Where a list is asked for again soon after a load, the
 * test first waits a little over a second, because the list holds back quicker requests.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectInside } from './support/boxes'
import { routePage, startLoggedIn } from './support/storedLogin'

/**
 * `/employee` is cut to `employee` for the login but keeps its slash for `routePage`. The user id
 * is fixed at 1, so the token passed in has to be user 1's.
 */
async function open(page: Page, appUrl: string, token: string, route: string) {
  await startLoggedIn(page, appUrl, { token, userId: 1 }, route.slice(1))
  return routePage(page, route)
}

test.describe('the employee notices', () => {
  test('list the app-wide area, and an area pick narrows them by province or city', async ({
    page,
    standIn,
  }) => {
    const notices = await open(page, standIn.url, standIn.issueToken(1), '/employee')
    const cards = notices.getByTestId('employee-card')
    await expect(cards.first()).toBeVisible()
    await expect(cards.filter({ hasText: '联系方式：微信 retouch-nb' })).toHaveCount(1)

    // Each pick waits out the list's one-second gate after its last load, as a person does.
    const pick = async (province: string, city: string) => {
      await page.waitForTimeout(1100)
      // Listening starts before the sheet is opened, so the request set off by 确定 can't slip by.
      // The function hands back its `cityCode` values in the order sent.
      const sent = page.waitForRequest((r) => r.url().includes('employee/get_employee_list'))
      await notices.getByTestId('employee-area').click()
      const sheet = page.getByTestId('picker-sheet')
      await sheet.getByTestId('picker-wheel-province').getByText(province, { exact: true }).tap()
      await sheet.getByTestId('picker-wheel-city').getByText(city, { exact: true }).tap()
      await sheet.getByText('确定').tap()
      return new URL((await sent).url()).searchParams.getAll('cityCode')
    }

    // A city goes out together with its province. The notice 摄影棚招前台 is missing here and appears
    // under the whole province below, so this pick is seen to leave something out.
    expect(await pick('浙江省', '杭州市')).toEqual(['330000', '330100'])
    await expect(cards.filter({ hasText: '招聘兼职化妆师' })).toHaveCount(1)
    await expect(cards.filter({ hasText: '摄影棚招前台' })).toHaveCount(0)
    await expect(cards.filter({ hasText: '招后期修图' })).toHaveCount(0)

    // 全部 sends the province's code alone, and the list widens to hold both notices.
    expect(await pick('浙江省', '全部')).toEqual(['330000'])
    await expect(cards.filter({ hasText: '摄影棚招前台' })).toHaveCount(1)
    await expect(cards.filter({ hasText: '招聘兼职化妆师' })).toHaveCount(1)
  })
})

test.describe('the equipment ladder', () => {
  test('a grade from the untouched panel shows at once and stays after a reload', async ({
    page,
    standIn,
  }) => {
    const ladder = await open(page, standIn.url, standIn.issueToken(1), '/equipment-ladder')
    const first = ladder.getByTestId('equipment-card').first()
    await expect(first).toContainText('岚栖学院')
    // Takes the number out of the card's text: "12人评分" gives 12. It reads once without retrying,
    // which is why the card's content is waited for above; a card without the phrase gives NaN.
    const count = async () => Number(/(\d+)人评分/.exec((await first.textContent()) ?? '')?.[1])
    const before = await count()

    await first.click()
    const sheet = page.getByTestId('equipment-grade-sheet')
    // The sheet has to list as many grades as the card counts, which makes `before + 1` a fair
    // measure after the new one.
    await expect(sheet.getByTestId('equipment-grade')).toHaveCount(before)
    await sheet.getByTestId('equipment-add-grade').click()
    const panel = page.getByTestId('equipment-grade-panel')
    await panel.getByTestId('equipment-grade-comment').fill('讲得很清楚，e2e')
    await panel.getByText('提交').click()
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(panel).toBeHidden()
    await expect(sheet.getByTestId('equipment-grade')).toHaveCount(before + 1)
    // The untouched slider stands on "Great": the new grade is a 10.
    await expect(sheet.getByTestId('equipment-grade').filter({ hasText: '讲得很清楚，e2e' })).toContainText(
      '10分',
    )

    // After the reload the count comes from the server, so the grade was stored and not merely
    // added on screen.
    await page.reload()
    await expect(routePage(page, '/equipment-ladder').getByTestId('equipment-card').first()).toContainText(
      `${String(before + 1)}人评分`,
    )
  })

  test('a long brand and model stay inside the row, cut short', async ({ page, standIn }) => {
    const owner = standIn.seed.user().id
    // The longest the form takes, without a break: full-width letters are the widest.
    const brand = 'Ｗ'.repeat(20)
    const sku = 'Ｍ'.repeat(50)
    // Seeded directly, without the form. The keyword is what the search below finds it by, which
    // leaves one card to measure.
    standIn.seed.record('equipment', owner, {
      brand,
      sku,
      cover_url: '',
      price: 1,
      grade: 0,
      type: '相机',
      keywords: 'e2e长品牌',
    })
    const ladder = await open(page, standIn.url, standIn.issueToken(1), '/equipment-ladder')
    await expect(ladder.getByTestId('equipment-card').first()).toBeVisible()
    // The search waits out the list's one-second gate after its first load, as a person does.
    await page.waitForTimeout(1100)
    await ladder.getByTestId('equipment-ladder-page-search').fill('e2e长品牌')
    await ladder.getByTestId('equipment-ladder-page-search').press('Enter')
    const card = ladder.getByTestId('equipment-card')
    await expect(card).toHaveCount(1)
    // The page still holds the full brand as text; cutting it short is a matter of how it is
    // drawn, so the boxes are measured as well.
    await expect(card).toContainText(brand)
    // The new list scales in: its rows are measured once that has ended.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getTiming().iterations !== Infinity)
          .map((a) => a.finished),
      ),
    )
    await expectInside(card, 'screen', 'the row')
    // The price stands last in the row, so it is what an uncut name would push off the screen.
    await expectInside(card.locator('.equipment__price'), 'screen', 'the price at its end')
  })
})
