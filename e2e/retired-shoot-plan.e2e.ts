/*
 * Walks the retired shoot plans through the browser as their owner (user 1) and as a visitor (user
 * 4). The owner's tests sign in, reach the plans through the drawer and then work on cards, the
 * editor, the wheel pickers and the planning document. The visitor's tests open the address of
 * another user's plans directly. The helpers pass around locators scoped to one route's page, and
 * a picker must be confirmed and gone before the next step starts.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'

// The demo's old plans exactly as seeded: a request is agreed and a document made on them.
test.use({ ownStandIn: 'retired-shoot-plan' })

/**
 * The year at UTC+8, whatever the machine's time zone: shifting the clock by eight hours and
 * reading the UTC year turns 31 December 16:00 UTC into 1 January of the next year.
 */
const thisYear = () => new Date(Date.now() + 8 * 3_600_000).getUTCFullYear()

/**
 * Loads the app twice. The first load puts the browser on the app's origin, without which
 * localStorage could not be written for it; the second starts the app again with the login and the
 * tab value already stored, and must end on the user page.
 */
async function signIn(page: Page, appUrl: string, token: string, userId: number): Promise<void> {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(appUrl)
  await expect(page.getByTestId('user-page')).toBeVisible()
}

/** The own plans through "退休功能" › "旧版计划" in the drawer of "我的". */
async function openFromDrawer(page: Page) {
  // Each menu entry becomes reachable only through the one before, so the order is fixed. The
  // summary is awaited before returning, so callers get a page whose plans have loaded.
  await page.getByRole('button', { name: '菜单' }).tap()
  await page.getByRole('button', { name: '退休功能' }).tap()
  await page.getByRole('button', { name: '旧版计划' }).tap()
  const plans = routePage(page, '/z-retired-shoot-plan')
  await expect(plans.getByTestId('retired-plan-summary')).toBeVisible()
  return plans
}

async function pickYear(page: Page, year: number): Promise<void> {
  await page.getByRole('button', { name: '选择年份' }).tap()
  await tapWheelRow(page, 'Year', year)
  await confirmPicker(page)
}

/**
 * Matches a row by the start of its text, so a unit after the number does no harm. Values must not
 * be a prefix of another row: 2 would also match 20 to 29, and a tap on several matches throws.
 * Four-digit years and 24 are unambiguous.
 */
async function tapWheelRow(page: Page, wheel: string, value: number): Promise<void> {
  const row = page
    .getByTestId('picker-sheet')
    .getByTestId(`picker-wheel-${wheel}`)
    .getByText(new RegExp(`^${value}`))
  await row.tap()
}

/**
 * Waits until the sheet has left the page, because all pickers share one test id: a sheet still
 * closing could be taken for the next picker's.
 */
async function confirmPicker(page: Page): Promise<void> {
  const sheet = page.getByTestId('picker-sheet')
  await sheet.getByText('确定').tap()
  await expect(sheet).toHaveCount(0)
}

/** User 1's plan editor for a new plan, two years ahead: the demo's orders, at fixed dates, may reach into the next one. */
async function openNewPlan(page: Page, standIn: { url: string; issueToken: (id: number) => string }) {
  await signIn(page, standIn.url, standIn.issueToken(1), 1)
  const plans = await openFromDrawer(page)
  await pickYear(page, thisYear() + 2)
  await plans.getByRole('button', { name: '创建计划' }).tap()
  return { plans, editor: page.getByTestId('old-plan-editor') }
}

/**
 * The text is matched as a substring anywhere in the card, so it has to single out one card of the
 * year on show before the result can be tapped.
 */
const card = (plans: ReturnType<typeof routePage>, subtitle: string) =>
  plans.getByTestId('retired-plan-card').filter({ hasText: subtitle })

/**
 * Leaves an opened planning document by the phone's back: its 新手指引 is on top, so the first back closes
 * the guide and the document stays; the second leaves.
 */
async function leaveDocument(page: Page) {
  const doc = routePage(page, '/cooperate-doc')
  const guide = doc.getByRole('dialog').filter({ hasText: '新手指引' })
  // The guide must be on screen before the first back; pressed too early, that back would leave
  // the document itself and the second would go one page too far.
  await expect(guide).toBeVisible()
  await page.goBack()
  await expect(guide).toHaveCount(0)
  await expect(doc.getByTestId('cooperate-doc-title')).toBeVisible()
  await page.goBack()
}

test.describe('the retired shoot plans', () => {
  test('the owner agrees to a request, makes the storyboard, locks, and sees another year', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.url, standIn.issueToken(1), 1)
    let plans = await openFromDrawer(page)
    await expect(plans.getByRole('heading')).toHaveText(['即将进行', '等待规划', '已结束'])

    // The phone's back folds the open card; the page stays.
    await card(plans, '神里绫华').tap()
    // A locator is looked up afresh at each use, so this one serves for the open card, for its
    // absence after the back, and for the card opened again.
    const details = plans.getByTestId('retired-plan-details')
    await expect(details).toBeVisible()
    await page.goBack()
    await expect(details).toHaveCount(0)
    await expect(plans).toBeVisible()
    await card(plans, '神里绫华').tap()
    await expect(details.getByTestId('retired-plan-storage')).toHaveText(['绫华假发', '折扇'])
    const request = details.getByTestId('retired-plan-partner').filter({ hasText: '苏墨白' })
    await request.getByRole('button', { name: '同意' }).tap()
    await expect(page.getByText('是否继续同意与苏墨白合作？', { exact: false })).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('互关成功')).toBeVisible()
    await expect(details.getByTestId('retired-plan-partner').filter({ hasText: '顾晚星' })).toContainText(
      '已同意',
    )

    await details.getByRole('button', { name: '分镜' }).tap()
    await page.getByTestId('character-selector-field').last().fill('绫华外景分镜')
    await page.getByTestId('character-selector-barrier').tap({ position: { x: 10, y: 10 } })
    // The wait is set up before the tap that opens the chooser; started afterwards, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('single-image-uploader').tap()
    const buffer = await samplePicture(200, 200, { r: 200, g: 120, b: 80 })
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer })
    // The preview image marks the upload as taken in. Confirming waits for it, with a longer limit
    // than the default.
    await expect(page.getByTestId('single-image-uploader').locator('img')).toBeVisible({ timeout: 15_000 })
    await page.getByRole('button', { name: '确认' }).tap()
    const doc = routePage(page, '/cooperate-doc')
    await expect(doc.getByTestId('cooperate-doc-title')).toHaveText('绫华外景分镜')

    await leaveDocument(page)
    plans = routePage(page, '/z-retired-shoot-plan')
    await expect(plans).toBeVisible()
    // Reloading drops everything the page held in memory, so the title found after the second tap
    // on 分镜 must come from stored data, and the button must now open the existing document.
    await page.reload()
    await card(plans, '神里绫华').tap()
    await plans.getByTestId('retired-plan-details').getByRole('button', { name: '分镜' }).tap()
    await expect(routePage(page, '/cooperate-doc').getByTestId('cooperate-doc-title')).toHaveText(
      '绫华外景分镜',
    )
    await leaveDocument(page)

    plans = routePage(page, '/z-retired-shoot-plan')
    await plans.getByTestId('retired-plan-lock').tap()
    await expect(page.getByText('已锁定，游客完全不可见')).toBeVisible()
    await expect(plans.getByTestId('retired-plan-lock')).toHaveAttribute('data-locked', 'true')

    await pickYear(page, thisYear() - 1)
    await expect(card(plans, '阿米娅')).toBeVisible()
  })

  test('the editor\'s "备注:" stands on the line of its field\'s first text line', async ({
    page,
    standIn,
  }) => {
    const { editor } = await openNewPlan(page, standIn)
    const notes = editor.getByTestId('old-plan-notes')
    // Scrolling comes before both measurements: they are relative to the viewport, and a scroll
    // between them would shift one against the other.
    await notes.scrollIntoViewIfNeeded()
    const label = (await editor.getByText('备注:', { exact: true }).boundingBox())!
    // The element's box includes its padding, so the first text line starts at the top plus the
    // padding. With a top of 300 and 8 px of padding that is 308: a label at 306 passes, one at
    // 300 is 8 px off and fails.
    const textTop = await notes.evaluate(
      (el) => el.getBoundingClientRect().top + parseFloat(getComputedStyle(el).paddingTop),
    )
    expect(Math.abs(label.y - textTop)).toBeLessThan(4)
  })

  // Two years ahead: the demo's orders, at fixed dates, may reach into the next one.
  test('in a year without plans the owner creates one with a searched item, then deletes it', async ({
    page,
    standIn,
  }) => {
    const { plans, editor } = await openNewPlan(page, standIn)
    await editor.getByTestId('character-selector-field').fill('八重神子')
    await page.getByTestId('character-selector-barrier').tap({ position: { x: 10, y: 10 } })
    await editor.getByTestId('old-plan-ip').fill('原神')
    // Today's day of next year, so that any times given are ahead; each time picker confirmed where it opens.
    await editor.getByTestId('old-plan-date').tap()
    // Only the year wheel is turned; the other wheels stay where the picker opened.
    await tapWheelRow(page, 'Year', thisYear() + 1)
    await confirmPicker(page)
    await expect(editor.getByTestId('old-plan-date')).toHaveText(new RegExp(`^${thisYear() + 1}-`))
    for (const box of ['old-plan-end', 'old-plan-start']) {
      await editor.getByTestId(box).tap()
      await confirmPicker(page)
    }
    // The field shows this placeholder until a time is set, so its absence proves the confirmed
    // value arrived.
    await expect(editor.getByTestId('old-plan-start')).not.toHaveText('开始时间')
    await editor.getByTestId('old-storage-keyword').fill('反光')
    await editor.getByTestId('old-storage-popup').getByText('反光板').tap()
    await expect(editor.getByTestId('old-storage-chip')).toHaveCount(1)
    await expect(editor.getByTestId('old-storage-chip')).toContainText('反光板')
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(editor).toHaveCount(0)

    // The editor was opened from the year after next, but the plan is dated next year. No year is
    // picked here, so the page has to show the new plan's year by itself after saving. A single
    // heading means no other group has plans there.
    await expect(plans.getByRole('heading')).toHaveText(['即将进行'])
    await card(plans, '八重神子').tap()
    await expect(plans.getByTestId('retired-plan-storage')).toHaveText(['反光板'])
    await plans.getByTestId('retired-plan-details').getByRole('button', { name: '删除' }).tap()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('已删除拍摄计划')).toBeVisible()
    // The create button is back once the year holds no plan, the same state openNewPlan started
    // from.
    await expect(plans.getByRole('button', { name: '创建计划' })).toBeVisible()
  })

  test('a shoot that ends before it starts is kept in the form with the reason, and nothing is sent', async ({
    page,
    standIn,
  }) => {
    const { editor } = await openNewPlan(page, standIn)
    await editor.getByTestId('old-plan-ip').fill('原神')
    await editor.getByTestId('old-plan-date').tap()
    await tapWheelRow(page, 'Year', thisYear() + 1)
    await confirmPicker(page)
    await editor.getByTestId('old-plan-end').tap()
    await confirmPicker(page)
    // 24时 of the day is its midnight: after any end on the same day.
    await editor.getByTestId('old-plan-start').tap()
    await tapWheelRow(page, '0', 24)
    await confirmPicker(page)
    await expect(editor.getByTestId('old-plan-start')).toHaveText(/^24:/)
    // Collects requests from here on, so it has to be attached before the save is tapped. The list
    // is compared only after the message has appeared, when the form has already answered the tap.
    const writes: string[] = []
    page.on('request', (request) => {
      if (/save_custom_calendar|save_update_shoot_plan/.test(request.url())) writes.push(request.url())
    })
    await editor.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('结束时间不能早于开始时间')).toBeVisible()
    await expect(editor).toBeVisible()
    await expect(editor.getByTestId('old-plan-ip')).toHaveValue('原神')
    // Rules out that the save was tried and failed on the network, which would also have left the
    // editor open.
    await expect(page.getByText('网络错误，请稍后重试')).toHaveCount(0)
    expect(writes).toEqual([])
  })

  test('the character suggestions that come in after "拍摄日期" is tapped stay away from its wheel', async ({
    page,
    standIn,
  }) => {
    const { editor } = await openNewPlan(page, standIn)
    await editor.getByTestId('character-selector-field').fill('八重神子')
    // Created before the date is tapped and awaited after it, so a response landing during the tap
    // still counts. Without awaiting it, the check for no popup could pass merely because the
    // suggestions had not come yet.
    const searched = page.waitForResponse(/get_character_list/)
    await editor.getByTestId('old-plan-date').tap()
    await searched
    await expect(page.getByTestId('picker-sheet')).toBeVisible()
    await expect(page.getByTestId('character-selector-popup')).toHaveCount(0)
    await tapWheelRow(page, 'Year', thisYear() + 1)
    await confirmPicker(page)
    await expect(editor.getByTestId('old-plan-date')).toHaveText(new RegExp(`^${thisYear() + 1}-`))
    await expect(editor.getByTestId('character-selector-field')).toHaveValue('八重神子')
  })

  for (const [owner, shown, hasCard] of [
    // User 2 has locked plans of this year: the visitor learns only of the lock.
    [2, '用户已锁定，游客不可见', false],
    [3, '甘雨', true],
  ] as const) {
    // One test is made per row. A locked owner's page shows the notice and no summary, an open one
    // shows both name and summary; the lock button is absent for a visitor in either case.
    test(`a visitor of user ${owner} sees "${shown}"`, async ({ page, standIn }) => {
      const login = { token: standIn.issueToken(4), userId: 4 }
      await startLoggedIn(page, standIn.url, login, `z-retired-shoot-plan?user_id=${owner}`)
      const plans = routePage(page, '/z-retired-shoot-plan')
      await expect(plans.getByText(shown)).toBeVisible()
      await expect(plans.getByTestId('retired-plan-summary')).toHaveCount(hasCard ? 1 : 0)
      await expect(plans.getByTestId('retired-plan-lock')).toHaveCount(0)
    })
  }
})
