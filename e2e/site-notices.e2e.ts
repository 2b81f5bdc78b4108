/*
 * Checks the interactive parts of one seeded studio's site page: shared-shoot notices, character
 * tags and the booking schedule. Each test logs in as user 1 through openStudioSite and then works
 * within the page section it is about, while sheets and pickers are looked up on the whole page.
 * The expected counts start from the seeded records, so a change to that seed changes them too.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { chooseInDropdown, dropdown } from './support/dropdown'

/** The seeded studio scene of studio 7. */
const STUDIO_LINK = '?site_id=3'

async function openStudioSite(page: Page, appUrl: string, token: string) {
  // User 1 is the demo user who owns one of the seeded notices. The site is returned once its info
  // area shows, so callers can query its sections at once.
  await startLoggedIn(page, appUrl, { token, userId: 1 }, STUDIO_LINK)
  const site = routePage(page, '/site-info')
  await expect(site.getByTestId('site-info-area')).toBeVisible()
  return site
}

test.describe('the site page’s notices, tags and schedule', () => {
  test('a new partner notice goes first; only one’s own notice has a pencil', async ({ page, standIn }) => {
    const site = await openStudioSite(page, standIn.url, standIn.issueToken(1))
    const partners = site.getByTestId('site-partners')
    // Three notices are seeded and one is the user's own. The checks at the end expect one more of
    // both.
    await expect(partners.getByTestId('site-partner')).toHaveCount(3)
    await expect(partners.getByTestId('site-partner-edit')).toHaveCount(1)
    // The demo user's own notice starts at 9:30: its sheet reads the time without the leading zero.
    await partners.getByTestId('site-partner-edit').click()
    const own = page.getByTestId('site-partner-sheet')
    await expect(own.getByTestId('site-partner-begin')).toHaveText('9:30')
    await page.mouse.click(5, 5)
    // Editing and adding use the same sheet id, so the first sheet must be gone before the next
    // one is looked up.
    await expect(own).toBeHidden()

    await partners.getByTestId('site-partner-add').click()
    const sheet = page.getByTestId('site-partner-sheet')
    await expect(sheet.getByTestId('site-partner-date')).toHaveText('输入')
    // Sending without a text is refused and leaves the sheet open, so the same sheet is filled in
    // next.
    await sheet.getByTestId('site-partner-send').click()
    await expect(page.getByText('联系方式及拼棚说明不能为空')).toBeVisible()

    await sheet.getByPlaceholder('您的联系方式及拼棚说明').fill('微信 lanqi-e2e，周末下午')
    // Each picker is confirmed at the value it opens with. It must disappear before the next box
    // is clicked, since the three share one picker id.
    for (const box of ['site-partner-date', 'site-partner-begin', 'site-partner-end']) {
      await sheet.getByTestId(box).click()
      const picker = page.getByTestId('picker-sheet')
      await picker.getByText('确定').click()
      await expect(picker).toHaveCount(0)
    }
    await expect(sheet.getByTestId('site-partner-end')).toHaveText('16:00')
    await sheet.getByTestId('site-partner-send').click()
    // After 16:00 in Shanghai today's notice has already ended: the page asks before saving it.
    const expired = page.getByText('拼棚时间已过期，是否继续？')
    const saved = page.getByText('拼棚需求添加成功')
    // isVisible answers at once without waiting, so one of the two texts has to be on screen
    // before the question is asked. Otherwise a slow dialog would be missed and never confirmed.
    await expect(expired.or(saved)).toBeVisible()
    if (await expired.isVisible()) await page.getByRole('button', { name: '确认' }).click()
    await expect(saved).toBeVisible()
    await expect(sheet).toBeHidden()
    await expect(partners.getByTestId('site-partner')).toHaveCount(4)
    await expect(partners.getByTestId('site-partner').first()).toContainText('微信 lanqi-e2e，周末下午')
    await expect(partners.getByTestId('site-partner-edit')).toHaveCount(2)
  })

  test('a character tag is added once and opens its character', async ({ page, standIn }) => {
    const site = await openStudioSite(page, standIn.url, standIn.issueToken(1))
    const tags = site.getByTestId('site-tags')
    await expect(tags.getByTestId('site-tag')).toHaveCount(2)

    // Runs the whole adding sequence and returns the sheet, leaving the outcome to the caller,
    // because the first run succeeds and the second is refused.
    const addMiku = async () => {
      await tags.getByTestId('site-tag-add').click()
      const sheet = page.getByTestId('site-tag-sheet')
      await sheet.getByPlaceholder('请输入拍摄角色').fill('初音')
      await page.getByRole('button', { name: /初音未来 VOCALOID/ }).click()
      await sheet.getByTestId('site-tag-send').click()
      return sheet
    }
    const sheet = await addMiku()
    await expect(page.getByText('标签添加成功')).toBeVisible()
    await expect(sheet).toBeHidden()
    // A new tag goes to the end of the list, whereas a new notice goes to the front.
    await expect(tags.getByTestId('site-tag').last()).toHaveText('VOCALOID | 初音未来')

    // The same character again: the refusal leaves the sheet open, so it has to be closed by hand
    // before the tags can be clicked.
    await addMiku()
    await expect(page.getByText('角色已存在，请勿重复添加')).toBeVisible()
    // A tap beside the sheet closes it.
    await page.mouse.click(5, 5)
    await expect(page.getByTestId('site-tag-sheet')).toBeHidden()

    // The seeded tag without character does nothing; one with a character opens it.
    await tags.getByTestId('site-tag').filter({ hasText: '武侠古风' }).click()
    await expect(routePage(page, '/site-info')).toBeVisible()
    await tags.getByTestId('site-tag').filter({ hasText: '原神 | 神里绫华' }).click()
    await expect(routePage(page, '/character-info')).toBeVisible()
  })

  test('the studio’s schedule shows its bookings and pages by month', async ({ page, standIn }) => {
    const site = await openStudioSite(page, standIn.url, standIn.issueToken(1))
    const schedule = site.getByTestId('site-schedule')
    await expect(schedule).toContainText('影棚档期')
    // The array fixes the number and the order of the rows, not just their names.
    await expect(schedule.getByTestId('studio-timeline-site')).toHaveText(['古风客栈', '日系教室', '纯色棚'])
    // Attached asks just that a booking is in the page's tree, whether or not it has a visible
    // box.
    await expect(schedule.getByTestId('studio-timeline-booking').first()).toBeAttached()
    const title = schedule.getByTestId('studio-schedule-title')
    // The title depends on the day of the run, so it is read first and then compared with the one
    // after paging.
    const month = (await title.textContent())!
    await schedule.getByLabel('下一页').click()
    await expect(title).not.toHaveText(month)
    await chooseInDropdown(dropdown(schedule, '视图'), '日时间线')
    // The view is switched after paging to the next month, and the day view opens on that month's
    // first day, hence the fixed 01 at the end.
    await expect(title).toHaveText(/^\d{4}\.\d{2}\.01$/)
  })
})
