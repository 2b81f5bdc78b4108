/*
 * Drives the home shell in a browser: its tabs, the launch page, the publish menu and the back
 * button. The tests go through `openShell`, which stores a login and optionally a last tab,
 * reloads, and returns once the shell handles the back button. What a test changes in the database
 * is seeded before that call, so the shell loads with it. Back presses are made through the page's
 * own history, so they meet the guard entry `openShell` waited for.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { defaultBackgroundPath } from '../server/static/defaultImages'
import { networkSwitch } from './support/network'
import { routePage, storeLogin } from './support/storedLogin'

/** Opens the app logged in as user 1, with the home page index the last visit left. */
async function openShell(page: Page, appUrl: string, token: string, lastTab?: number): Promise<void> {
  // The first load puts the page on the app's origin, whose local storage the login and the tab
  // index are written to. Only the second load starts the app with both in place.
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  // Compared with undefined and not tested for truth, so that index 0, the first tab, would be
  // stored too.
  if (lastTab !== undefined)
    await page.evaluate((tab) => localStorage.setItem('LastTabPage', String(tab)), lastTab)
  await page.goto(appUrl)
  await expect(page.getByTestId('home-shell')).toBeVisible()
  // The shell takes the back button once its guard entry is on the history; a back before it leaves the page.
  await page.waitForFunction(
    () => (history.state as { lanqiBackGuard?: boolean } | null)?.lanqiBackGuard === true,
  )
}

/**
 * Goes back from inside the page, without waiting for a navigation: a back press the shell handles
 * itself need not load any document.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back())

test.describe('the home shell', () => {
  test('shows its five tabs and keeps each tab as it was left', async ({ page, standIn }) => {
    // No tab index is stored here, so the test also shows that a first visit starts on index 1,
    // 发现.
    await openShell(page, standIn.url, standIn.issueToken(1))
    const shell = page.getByTestId('home-shell')
    // The demo user's unread count may follow the chat label.
    await expect(page.getByTestId('tabs-bottom-bar').getByRole('tab')).toHaveText([
      '首页',
      '发现',
      '',
      /^聊天(\d+|99\+)?$/,
      '我的',
    ])
    const discovery = page.getByTestId('tab-page-1')
    await expect(discovery).toBeVisible()
    // A mark on the live element, unknown to the app. It would be gone if the tab's page were
    // built anew on return, so finding it later proves the same element was kept.
    await discovery.evaluate((el) => el.setAttribute('data-left-here', 'yes'))

    await shell.getByRole('tab', { name: '首页' }).click()
    await expect(page.getByTestId('tab-page-0')).toBeVisible()
    await expect(discovery).toBeHidden()
    // The middle tab has no label to find it by, hence the test id. Tapping it leaves the home
    // page showing.
    await page.getByTestId('tab-item-2').click()
    await expect(page.getByTestId('tab-page-0')).toBeVisible()
    await shell.getByRole('tab', { name: '我的' }).click()
    await shell.getByRole('tab', { name: '发现' }).click()
    await expect(discovery).toBeVisible()
    await expect(discovery).toHaveAttribute('data-left-here', 'yes')
    // Polled because the index may be written a moment after the tab is shown. Storage holds
    // strings, hence '1'.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('LastTabPage'))).toBe('1')
  })

  test('a stored index 2 opens the centre launch page', async ({ page, standIn }) => {
    await openShell(page, standIn.url, standIn.issueToken(1), 2)
    await expect(page.getByTestId('launch-page')).toBeVisible()
    await expect(page.getByTestId('launch-page').getByText('发布', { exact: true })).toBeVisible()
  })

  test('the launch page shows the most viewed note, its author named and its cover filling the square; a tap opens it', async ({
    page,
    standIn,
  }) => {
    // The author has a nickname of its own, so the card's text can be told from that of any other
    // note.
    const author = standIn.seed.user({ nickname: '热门的摄影师' })
    // The highest count already among the notes is read first; 1000 more puts the new note on top
    // whatever the demo data holds. With a maximum of 5000, the new note gets 6000.
    const { views } = standIn.db
      .prepare(
        "SELECT MAX(json_extract(body, '$.num_views')) AS views FROM records WHERE collection = 'content'",
      )
      .get() as { views: number }
    // A landscape cover, which a square letterboxes unless it fills it.
    standIn.seed.record('content', author.id, {
      status: 0,
      type: 1,
      title: '最多人看的外景',
      content: '',
      cover_url: defaultBackgroundPath,
      cover_url_width: 1080,
      cover_url_height: 720,
      pictures: [],
      num_views: views + 1000,
    })
    await openShell(page, standIn.url, standIn.issueToken(1), 2)
    const card = page.getByTestId('launch-hottest')
    await expect(card).toContainText('实时热门：热门的摄影师')
    const cover = card.locator('img').first()
    await expect(cover).toHaveCSS('object-fit', 'cover')
    const box = (await cover.boundingBox())!
    // Less than a pixel of difference still counts as square, since layout may give fractional
    // sizes. The object-fit check alone would not show that the box is square.
    expect(Math.abs(box.width - box.height)).toBeLessThan(1)
    await cover.tap()
    await expect(routePage(page, '/single-content-info')).toContainText('最多人看的外景')
  })
})

test('the publish button opens the publish menu, whose entries open their editors with a new item', async ({
  page,
  standIn,
}) => {
  await openShell(page, standIn.url, standIn.issueToken(1))
  await page.getByTestId('publish-button').tap()
  const menu = page.getByTestId('launch-choices')
  for (const title of ['日常分享', '专业作品', '树洞']) await expect(menu.getByText(title)).toBeVisible()
  await menu.getByText('树洞').tap()
  await expect(routePage(page, '/post-hole').getByText('发布树洞')).toBeVisible()
  // The id 0 in the address is what marks a new item, as opposed to an existing one being edited.
  await expect(page).toHaveURL(/\/post-hole\?content_id=0$/)
  await expect(menu).toBeHidden()

  // Back from the editor must land on the shell, from which the same menu is opened a second time
  // for the nested 橱窗 entry.
  await browserBack(page)
  await expect(page.getByTestId('home-shell')).toBeVisible()
  await page.getByTestId('publish-button').tap()
  await menu.getByRole('button', { name: '橱窗' }).tap()
  await menu.getByText('摄影', { exact: true }).tap()
  await expect(routePage(page, '/post-goods')).toBeVisible()
  await expect(page).toHaveURL(/\/post-goods\?type_pid=1&goods_id=0&type_id=1$/)
})

// 正片承诺 in the editor is the sign that it opened in the 正片 setting, with nothing chosen there by
// the test.
test('专业作品 of the publish menu opens the editor set to 正片', async ({ page, standIn }) => {
  await openShell(page, standIn.url, standIn.issueToken(1))
  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('专业作品').tap()
  await expect(routePage(page, '/post-content').getByText('正片承诺')).toBeVisible()
})

test('offline, the publish button of a shell that never opened the menu still opens it', async ({
  page,
  standIn,
}) => {
  await openShell(page, standIn.url, standIn.issueToken(1))
  // The menu's code comes while the shell is idle, with the sheet's and whatever they import.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [/\/launchChoiceSheet-[^/]*\.js$/, /\/SheetPopup-[^/]*\.js$/].every((chunk) =>
          performance.getEntriesByType('resource').some((entry) => chunk.test(entry.name)),
        ),
      ),
    )
    .toBe(true)
  // The two chunks being listed does not mean that their own imports are in; the network must fall
  // quiet before it is cut.
  await page.waitForLoadState('networkidle')
  const network = await networkSwitch(page)
  await network.offline()
  await page.getByTestId('publish-button').tap()
  const menu = page.getByTestId('launch-choices')
  for (const title of ['日常分享', '专业作品', '树洞']) await expect(menu.getByText(title)).toBeVisible()
  // Checked after the entries are visible, so the menu has already had its chance to fail and show
  // the network message.
  await expect(page.getByText('网络连接不畅，请稍后重试')).toHaveCount(0)
  await network.online()
})

test.describe('the back button on the home shell', () => {
  test('hints first and leaves the app on a second press within one second', async ({ page, standIn }) => {
    await openShell(page, standIn.url, standIn.issueToken(1))
    await browserBack(page)
    // Waiting for the hint before the second press makes sure the first one was handled, while
    // staying inside the one-second window.
    await expect(page.getByText('再按一次退出APP')).toBeVisible()
    await expect(page.getByTestId('home-shell')).toBeVisible()
    await browserBack(page)
    await expect(page.getByTestId('app-ended')).toHaveText('应用已退出')
  })

  test('a press after the window hints again and keeps the app', async ({ page, standIn }) => {
    await openShell(page, standIn.url, standIn.issueToken(1))
    await browserBack(page)
    await expect(page.getByText('再按一次退出APP')).toBeVisible()
    // Longer than the one-second window, so the next press counts as a first one again.
    await page.waitForTimeout(1200)
    await browserBack(page)
    // Leaving the app would take a moment to show. Without this pause the shell could be found
    // visible just before it went away.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('home-shell')).toBeVisible()
    await expect(page).toHaveURL(/\/tabs$/)
  })

  test('a page opened over the shell is popped first', async ({ page, standIn }) => {
    // Starts on the launch page, whose 日常分享 entry opens an editor over the shell.
    await openShell(page, standIn.url, standIn.issueToken(1), 2)
    await page.getByTestId('launch-page').getByText('日常分享').click()
    await expect(routePage(page, '/post-content')).toBeVisible()
    await browserBack(page)
    await expect(page.getByTestId('home-shell')).toBeVisible()
    // No hint yet: the first back was spent on the editor and must not count as the first of the
    // two presses that leave the app. The next back is the one that hints.
    await expect(page.getByText('再按一次退出APP')).toHaveCount(0)
    await browserBack(page)
    await expect(page.getByText('再按一次退出APP')).toBeVisible()
    await expect(page.getByTestId('home-shell')).toBeVisible()
  })
})
