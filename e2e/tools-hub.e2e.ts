/*
 * These tests enter the app from its home tab or directly at a list's route, and check that the
 * lists show the right cards and send the right requests. `openHomeTab` stores a login and reopens
 * the app, while `pickArea` sets the province and city on the studio search. Checks on a request
 * begin listening before the tap that sends it, and checks on paging repeat the scroll until the
 * list responds.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'

/**
 * The order counts: the test compares this array with the buttons one by one, so a missing, extra
 * or moved entry fails.
 */
const ENTRIES = ['场地', '我推', '计划', '日程', '收纳', '调研', '策划', '布光', '动作', '入驻']

/**
 * The app is opened twice on purpose. Local storage belongs to an origin, so the first visit makes
 * it reachable, and the second starts the app with the login and tab already stored. The stored
 * user is fixed at 1, so `token` must be issued for user 1.
 */
async function openHomeTab(page: Page, appUrl: string, token: string) {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '0'))
  await page.goto(appUrl)
  return page.getByTestId('fast-treasure-entry')
}

/**
 * The province is set before the city, whose entries depend on it. `全部` as the city takes in the
 * whole province. Exact matching keeps a longer name containing the same text from being tapped.
 */
async function pickArea(page: Page, search: ReturnType<typeof routePage>, province: string, city: string) {
  await search.getByTestId('archive-model-city').click()
  const sheet = page.getByTestId('picker-sheet')
  await sheet.getByTestId('picker-wheel-province').getByText(province, { exact: true }).tap()
  await sheet.getByTestId('picker-wheel-city').getByText(city, { exact: true }).tap()
  await sheet.getByText('确定').tap()
}

test.describe('the tools hub and its lists', () => {
  test('the home tab shows the ten entries; "场地" pages through a province of studios', async ({
    page,
    standIn,
  }) => {
    const entries = await openHomeTab(page, standIn.url, standIn.issueToken(1))
    await expect(entries.getByRole('button')).toHaveText(ENTRIES)

    await entries.getByRole('button', { name: '场地' }).click()
    const search = routePage(page, '/archive-model')
    await expect(search.getByTestId('archive-model-page')).toBeVisible()
    await pickArea(page, search, '广东省', '全部')
    const cards = search.getByTestId('site-card')
    await expect(cards).toHaveCount(50)
    const scroller = search.getByTestId('site-waterfall')
    // A scroll within 500 ms of the last load is dropped by design: scroll again until the next page came.
    await expect(async () => {
      // Going to the top first makes the jump to the bottom a real movement on each try; a list
      // already at the bottom would raise no scroll event.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // The one-second limit ends a fruitless try early so that `toPass` can scroll again.
      await expect(cards).toHaveCount(55, { timeout: 1000 })
    }).toPass()
    // 55 is not short of a page: only the empty page after it ends the list.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(search.getByText('已经到底了~')).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(search.getByText('No More Sites')).toBeVisible()
  })

  test('the promotions and partner notices of a city show their cards', async ({ page, standIn }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'archive-model')
    const search = routePage(page, '/archive-model')
    await expect(search.getByTestId('archive-model-page')).toBeVisible()
    await pickArea(page, search, '浙江省', '杭州市')
    await search.getByTestId('site-search-kind').click()
    await search.getByRole('menuitem', { name: /优惠/ }).click()
    const promotion = search.getByTestId('site-promotion-card').filter({ hasText: '工作日早场八折' })
    await expect(promotion).toContainText('止')
    await expect(promotion).toContainText('【 岚栖影棚 】')
    await search.getByTestId('site-search-kind').click()
    await search.getByRole('menuitem', { name: /拼棚/ }).click()
    // The dates are not fixed, so the format is checked: "3日/ 5月09:00 - 18:00" would match.
    await expect(search.getByTestId('site-partner-card').first()).toContainText(
      /\d+日\/ \d+月\d{2}:\d{2} - \d{2}:\d{2}/,
    )
  })

  test('"/cosgroup" marks user 1\'s own draft and hides another user\'s', async ({ page, standIn }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'cosgroup')
    const groups = routePage(page, '/cosgroup')
    const draft = groups.getByTestId('cosgroup-card').filter({ hasText: '古风庭院团片（草稿）' })
    await expect(draft.getByTestId('cosgroup-overlay')).toHaveText('草稿')
    // An absence proves little while the list is still loading, so this follows the check that the
    // user's own draft is there.
    await expect(groups.getByTestId('cosgroup-card').filter({ hasText: '苏墨白的草稿' })).toHaveCount(0)
    // Listening starts before the switch is tapped, as a request sent earlier would be missed.
    const mine = page.waitForRequest((r) => new URL(r.url()).searchParams.get('only_my_cosgroup') === 'true')
    await page.waitForTimeout(1100)
    await groups.getByRole('switch', { name: '我的' }).click()
    await mine
    await expect(groups.getByTestId('cosgroup-card').filter({ hasText: '鬼灭之刃' })).toHaveCount(0)
  })

  test('"我推" opens the characters, and its switch asks for the favourites only', async ({
    page,
    standIn,
  }) => {
    const entries = await openHomeTab(page, standIn.url, standIn.issueToken(1))
    await entries.getByRole('button', { name: '我推' }).click()
    const list = routePage(page, '/character')
    await expect(list.getByTestId('character-card').filter({ hasText: '刻晴' })).toBeVisible()
    const favourites = page.waitForRequest((r) => {
      const url = new URL(r.url())
      return url.pathname.endsWith('get_character_list') && url.searchParams.get('only_favorites') === 'true'
    })
    await page.waitForTimeout(1100)
    // The switch is reached through its label: the element reading exactly 我推, then its parent,
    // then the switch inside.
    await list.getByText('我推', { exact: true }).locator('..').getByRole('switch').click()
    // Turning the switch must start the list again from its first page.
    expect(new URL((await favourites).url()).searchParams.get('page')).toBe('1')
  })
})
