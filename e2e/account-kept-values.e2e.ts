/*
 * Checks that values kept on the device belong to the account that made them. Both tests log in by
 * touch, leave a value behind (a search keyword, or the user type in localStorage), then log out
 * and in as the same or another account on the same page. The owner must find the value again and
 * the next account must not. Since the device's storage carries over from login to login, the
 * order of the accounts is the test itself.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage } from './support/storedLogin'
import { firstStart, logInByTouch, logOutByTouch, withPassword } from './support/touchAccount'

/**
 * Typed once and then looked for as a button name, so history entries are found by exactly what
 * was searched.
 */
const KEYWORD = '断桥残雪'

/** 发现 → 搜索: the content search page with its history. */
async function openContentSearch(page: Page) {
  // Starts from the home shell, so a caller has to step back out of any page opened above it
  // first.
  await page.getByTestId('home-shell').getByRole('tab', { name: '发现' }).tap()
  await page.getByTestId('content-page').getByRole('button', { name: '搜索' }).tap()
  return routePage(page, '/search-content')
}

test('a search history stays on the device for its own account over a logout and another account’s login, and the next account never sees it', async ({
  page,
  standIn,
}) => {
  // Four logins and three logouts by touch run in this one test, hence a time limit of its own.
  test.setTimeout(90_000)
  const owner = withPassword(standIn, standIn.seed.user({ nickname: '搜索的人' }))
  const next = withPassword(standIn, standIn.seed.user({ nickname: '下一位' }))
  await firstStart(page, standIn.url)
  await logInByTouch(page, owner.phone)
  const search = await openContentSearch(page)
  await search.getByTestId('search-content-input').fill(KEYWORD)
  await search.getByTestId('search-content-input').press('Enter')
  await expect(routePage(page, '/search-content-result')).toBeVisible()
  await page.goBack()
  await page.goBack()
  // A function, so the locator is built afresh for each visit to the search page.
  const history = () => routePage(page, '/search-content').getByTestId('search-content-history')

  await logOutByTouch(page)
  await logInByTouch(page, owner.phone)
  await openContentSearch(page)
  await expect(history().getByRole('button', { name: KEYWORD })).toBeVisible()
  await page.goBack()

  await logOutByTouch(page)
  await logInByTouch(page, next.phone)
  await openContentSearch(page)
  // Waits for the page first: a count of 0 would also pass while nothing is drawn yet.
  await expect(routePage(page, '/search-content').getByTestId('search-content-input')).toBeVisible()
  await expect(page.getByRole('button', { name: KEYWORD })).toHaveCount(0)
  await page.goBack()

  // The next account having used the device meanwhile, the history is its owner's again.
  await logOutByTouch(page)
  await logInByTouch(page, owner.phone)
  await openContentSearch(page)
  await expect(history().getByRole('button', { name: KEYWORD })).toBeVisible()
})

test('the 棚主 choice comes back with its account after a logout, so 场地 opens its studio again', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const owner = withPassword(standIn, standIn.seed.user({ nickname: '开棚的人' }))
  const next = withPassword(standIn, standIn.seed.user({ nickname: '下一位' }))
  standIn.seed.record('tav_studio', owner.id, { title: '自己的影棚', owner_user_id: owner.id })
  await firstStart(page, standIn.url)
  await logInByTouch(page, owner.phone)
  // The 用户类型 sheet's choice as the device keeps it.
  await page.evaluate(() => localStorage.setItem('LocalUserType', '1'))
  // Goes through the 首页 tab first, because the 场地 entry sits there and the shell may stand on
  // another tab.
  const openStudioEntry = async () => {
    await page.getByTestId('home-shell').getByRole('tab', { name: '首页' }).tap()
    await page.getByTestId('fast-treasure-entry').getByRole('button', { name: '场地' }).tap()
  }

  await logOutByTouch(page)
  await logInByTouch(page, owner.phone)
  await openStudioEntry()
  await expect(routePage(page, '/tav-studio-manage')).toBeVisible()
  await expect(routePage(page, '/archive-model')).toHaveCount(0)
  await page.goBack()

  await logOutByTouch(page)
  await logInByTouch(page, next.phone)
  // Read once, without retrying: the owner's choice must already be gone from the device when the
  // next login has finished.
  expect(await page.evaluate(() => localStorage.getItem('LocalUserType'))).toBeNull()
})
