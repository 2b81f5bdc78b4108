/*
 * Checks the planning documents in the browser as user 1: listing, searching, creating and
 * deleting them, and editing one until its light reads saved. openList stores a login and lands on
 * the list, and openDoc goes on from there through the search to a single document. The test on
 * user 3's document uses neither and opens it by its id in the address. Whether an edit was really
 * stored is settled by reloading the page, as the light and the text could still come from the
 * page's own state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { textPastContentBox } from './support/boxes'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { centreOf, longPress } from './support/touchDrag'

// The demo's planning documents exactly as seeded: 31 of user 1's, user 3's public one.
test.use({ ownStandIn: 'planning-docs' })

/**
 * Visits the app twice. localStorage belongs to an origin, so the first visit is needed before
 * anything can be stored, and waiting for the login page lets the app finish its start without a
 * login.
 */
async function openList(page: Page, appUrl: string, token: string) {
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => {
    localStorage.setItem('LastTabPage', '0')
    // The tour of the first two openings floats over the page; these tests have seen it.
    localStorage.setItem('CheckNeedTutorialServe-TutorialType.cooperateDoc', '2')
  })
  // The second load starts the app with the login and both stored values in place.
  await page.goto(appUrl)
  await page.getByTestId('fast-treasure-entry').getByRole('button', { name: '策划' }).tap()
  const list = routePage(page, '/movie-script')
  await expect(list.getByTestId('movie-script-row').first()).toBeVisible()
  return list
}

/**
 * The title must match exactly one document in the search; a title that is also part of another
 * one fails at the row count.
 */
async function openDoc(page: Page, appUrl: string, token: string, title: string) {
  const list = await openList(page, appUrl, token)
  await list.getByTestId('movie-script-search').fill(title)
  await list.getByRole('button', { name: '搜索' }).tap()
  // The count also waits out the search: while the unfiltered list still shows, the tap below
  // would find several rows and be refused.
  await expect(list.getByTestId('movie-script-row')).toHaveCount(1)
  await list.getByTestId('movie-script-row').tap()
  const doc = routePage(page, '/cooperate-doc')
  await expect(doc.getByTestId('cooperate-doc-title')).toHaveText(title)
  return doc
}

test.describe('planning documents', () => {
  test('"策划" lists the own documents, pages on scrolling and narrows by title', async ({
    page,
    standIn,
  }) => {
    const list = await openList(page, standIn.url, standIn.issueToken(1))
    const rows = list.getByTestId('movie-script-row')
    // Of the 31 documents the first page brings 30, so the last one can come only from scrolling.
    await expect(rows).toHaveCount(30)
    // A scroll may come before the list is ready to load more, so each try scrolls to the bottom
    // as it is then and allows one second for row 31.
    await expect(async () => {
      await list.getByTestId('movie-script-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect(rows).toHaveCount(31, { timeout: 1000 })
    }).toPass()
    await list.getByTestId('movie-script-search').fill('苏墨白')
    await list.getByRole('button', { name: '搜索' }).tap()
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('文档类型：常规策划')
  })

  test('"策划" shows a document’s cover, and a plain square without the error mark for one without', async ({
    page,
    standIn,
  }) => {
    const list = await openList(page, standIn.url, standIn.issueToken(1))
    await list.getByTestId('movie-script-search').fill('苏墨白')
    await list.getByRole('button', { name: '搜索' }).tap()
    const rows = list.getByTestId('movie-script-row')
    await expect(rows).toHaveCount(2)
    const covered = rows.filter({ hasText: '苏墨白的协作策划' }).getByTestId('movie-script-cover')
    const bare = rows.filter({ hasText: '苏墨白的只读策划' }).getByTestId('movie-script-cover')
    // The cover that must appear is awaited first. A count of 0 passes the moment it holds, so
    // checked earlier it would say little about the square without a cover.
    await expect(covered.locator('img')).toBeVisible({ timeout: 15_000 })
    await expect(bare).toBeVisible()
    await expect(bare.getByTestId('image-error')).toHaveCount(0)
    await expect(bare.locator('img')).toHaveCount(0)
  })

  test('"+" creates a document that opens saved', async ({ page, standIn }) => {
    const list = await openList(page, standIn.url, standIn.issueToken(1))
    await list.getByRole('button', { name: '新建策划' }).tap()
    await page.getByTestId('character-selector-field').fill('夏日外景')
    // A tap goes to the centre of its target by default; the corner keeps clear of what may lie
    // over the barrier's middle.
    await page.getByTestId('character-selector-barrier').tap({ position: { x: 10, y: 10 } })
    // The wait is set up before the tap, because a chooser that opens before anyone listens is
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('single-image-uploader').tap()
    const buffer = await samplePicture(200, 200, { r: 80, g: 120, b: 200 })
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer })
    // The form is confirmed only once the picture shows, so that the document is not created while
    // its cover is still on the way.
    await expect(page.getByTestId('single-image-uploader').locator('img')).toBeVisible({ timeout: 15_000 })
    await page.getByRole('button', { name: '确认' }).tap()
    const doc = routePage(page, '/cooperate-doc')
    await expect(doc.getByTestId('cooperate-doc-title')).toHaveText('夏日外景')
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'saved')
    await expect(doc.getByTestId('cooperate-doc-location')).toHaveText('请输入地址')
  })

  test('a typed address turns the light red; one tap on it, the address sheet still open, saves it for good', async ({
    page,
    standIn,
  }) => {
    const doc = await openDoc(page, standIn.url, standIn.issueToken(1), '空白策划')
    await doc.getByTestId('cooperate-doc-location').tap()
    const input = page.getByTestId('cooperate-doc-text-input')
    // The field is emptied first and then typed key by key, so the page sees one input after
    // another as from a keyboard.
    await input.fill('')
    await input.pressSequentially('灵隐寺')
    await expect(doc.getByTestId('cooperate-doc-location')).toHaveText('灵隐寺')
    const light = doc.getByTestId('cooperate-doc-light')
    await expect(light).toHaveAttribute('data-state', 'unsaved')
    // The finger goes to the light where it shows, through the dimmed layer of the sheet over it.
    const { x, y } = await centreOf(light)
    // A tap through the locator would wait for the light itself to receive it, which the layer
    // above prevents. A bare touch at the coordinates goes to whatever lies on top there.
    await page.touchscreen.tap(x, y)
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(input).toBeHidden()
    await expect(light).toHaveAttribute('data-state', 'saved')
    await page.reload()
    await expect(routePage(page, '/cooperate-doc').getByTestId('cooperate-doc-location')).toHaveText('灵隐寺')
  })

  test('the participants table shows its header captions whole', async ({ page, standIn }) => {
    const doc = await openDoc(page, standIn.url, standIn.issueToken(1), '西湖汉服策划案')
    const headers = doc.getByTestId('cooperator-table').locator('th')
    await expect(headers).toHaveText(['人员', '职位', '到场时间', '备注', '增减'])
    // all() does not wait for elements, so it relies on the caption check above having seen the
    // five headers. The caption is passed as the message, to tell which header failed.
    for (const header of await headers.all())
      expect(await textPastContentBox(header), await header.innerText()).toEqual([])
  })

  test('a participant is saved by the minute tick', async ({ page, standIn }) => {
    // The clock is replaced before the app loads, so that the timers the app sets are the ones
    // runFor can move.
    await page.clock.install()
    const doc = await openDoc(page, standIn.url, standIn.issueToken(1), '西湖汉服策划案')
    await expect(doc.getByTestId('cooperator-row-1')).toBeVisible()
    await doc.getByTestId('cooperator-name-1').tap()
    // Nothing is cleared here: the 3 is added to the name already in the field, 顾晚星, giving 顾晚星3.
    await page.getByTestId('cooperate-doc-text-input').pressSequentially('3')
    await expect(doc.getByTestId('cooperator-name-1')).toHaveText('顾晚星3')
    const light = doc.getByTestId('cooperate-doc-light')
    await expect(light).toHaveAttribute('data-state', 'unsaved')
    // Moves the page's clock on by 61 seconds, one past the minute, and fires the timers due on
    // the way without waiting that long.
    await page.clock.runFor(61_000)
    await expect(light).toHaveAttribute('data-state', 'saved')
    await page.reload()
    await expect(routePage(page, '/cooperate-doc').getByTestId('cooperator-name-1')).toHaveText('顾晚星3')
  })

  test('a long press deletes a document from the list', async ({ page, standIn }) => {
    const list = await openList(page, standIn.url, standIn.issueToken(1))
    await list.getByTestId('movie-script-search').fill('练习策划19')
    await list.getByRole('button', { name: '搜索' }).tap()
    const rows = list.getByTestId('movie-script-row')
    await expect(rows).toHaveCount(1)
    await longPress(page, await centreOf(rows.first()))
    await page.getByText('确认删除该策划吗？').waitFor()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('已删除该策划')).toBeVisible()
    await expect(rows).toHaveCount(0)
  })

  test("user 1 reads user 3's public document with its creator's badge", async ({ page, standIn }) => {
    const token = standIn.issueToken(1)
    // The id is read from the database because the list shows user 1's own documents, not this
    // one.
    const { id } = standIn.db
      .prepare("SELECT id FROM records WHERE collection = 'cooperate_doc' AND owner_id = 3")
      .get() as { id: number }
    await startLoggedIn(page, standIn.url, { token, userId: 1 }, `cooperate-doc?doc_id=${id}`)
    const doc = routePage(page, '/cooperate-doc')
    await expect(doc.getByTestId('cooperate-doc-creator')).toContainText('顾晚星')
    // The missing light and basic info are checked after the creator has appeared; on a page still
    // loading they would be missing anyway.
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveCount(0)
    await expect(doc.getByTestId('cooperate-doc-basic-info')).toHaveCount(0)
    await expect(doc.getByText('分镜')).toBeVisible()
  })
})
