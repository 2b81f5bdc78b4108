import sharp from 'sharp'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, longPressDrag } from './support/touchDrag'
import { shanghaiYear } from './support/shanghaiYear'

/**
 * The full name as the list of places offers it. The same text must end up in the input and in the
 * stored location_desc.
 */
const PLACE = '岚栖摄影棚(漕河泾店)'

/**
 * Makes a plain 320-pixel PNG in the form setFiles accepts, so no image files are needed on disk.
 * The shade sets the red channel and makes the pictures differ.
 */
const picture = (name: string, shade: number) =>
  sharp({ create: { width: 320, height: 320, channels: 3, background: { r: shade, g: 90, b: 160 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name, mimeType: 'image/png', buffer }))

/**
 * Types into a field again until it holds the text: the browser turns a finished long-press drag into its
 * own gestures a moment later, and their mouse events may take the focus from a field being typed into.
 */
async function fillSurely(field: Locator, text: string): Promise<void> {
  // toPass runs the whole block again after a failure. The inner check gives up after 500 ms, so a
  // lost fill is soon repeated.
  await expect(async () => {
    await field.fill(text)
    await expect(field).toHaveValue(text, { timeout: 500 })
  }).toPass()
}

async function nameScene(page: Page, editor: Locator, index: number, name: string): Promise<void> {
  await editor.getByTestId(`postSiteStyleMedia${index}`).getByTestId('site-style-name').click()
  const sheet = page.getByTestId('site-style-edit-sheet')
  const field = sheet.getByTestId('site-style-edit-name')
  // Waiting for the default name makes sure the field is filled before it is erased.
  await expect(field).toHaveValue('点击修改')
  await field.click()
  // The default name has four characters, so four Backspaces empty the field; a longer default
  // would leave its beginning in front of the new name.
  for (let i = 0; i < 4; i++) await field.press('Backspace')
  await field.pressSequentially(name)
  // A tap above the sheet closes it; what was typed stays.
  await page.mouse.click(20, 20)
  await expect(sheet).toBeHidden()
}

test('the search\'s "+" creates a studio site with its cover, two reordered scenes and its place; the search finds it and its pencil edits it', async ({
  page,
  standIn,
}) => {
  const userId = standIn.seed.user().id
  const login = { token: standIn.issueToken(userId), userId }
  await startLoggedIn(page, standIn.url, login, 'archive-model')
  const search = routePage(page, '/archive-model')
  await search.getByRole('button', { name: '创建', exact: true }).click()
  const editor = routePage(page, '/post-site-archive')
  await expect(editor.getByText('创建场地')).toBeVisible()

  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // chooser.
  let chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').click()
  await (await chooser).setFiles([await picture('cover.png', 30)])
  await expect(editor.getByTestId('postPostureHeaderImage0')).toBeVisible()

  await editor.getByRole('button', { name: '添加图片或视频' }).click()
  chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '添加图片 支持多选，最多24张' }).click()
  // The file order sets the scene order: wall.png becomes scene 0 and window.png scene 1, which
  // the naming below counts on.
  await (await chooser).setFiles([await picture('wall.png', 80), await picture('window.png', 200)])
  await expect(editor.getByTestId('site-style-name')).toHaveText(['点击修改', '点击修改'])
  await nameScene(page, editor, 0, '白墙')
  await nameScene(page, editor, 1, '窗景')
  const dragged = await centreOf(editor.getByTestId('postSiteStyleMedia1'))
  // Dropping the second scene on the first puts it in front, so 窗景 now comes before 白墙.
  await longPressDrag(page, dragged, await centreOf(editor.getByTestId('postSiteStyleMedia0')))
  await expect(editor.getByTestId('site-style-name')).toHaveText(['窗景', '白墙'])

  await fillSurely(editor.getByTestId('site-name'), '青柠影棚')
  await fillSurely(editor.getByTestId('site-sub-name'), '白色极简')
  await fillSurely(editor.getByTestId('site-relation'), '极简,白色,日系')
  await fillSurely(editor.getByTestId('location-selector-input'), '漕河泾')
  // The name contains parentheses, which a pattern would read as a group and so fail to match;
  // they are escaped first.
  await page.getByRole('button', { name: new RegExp(PLACE.replace(/[()]/g, '\\$&')) }).click()
  await expect(editor.getByTestId('location-selector-input')).toHaveValue(PLACE)

  // The expiry starts today; a site going off within 30 days would ask first and leave the lists at once.
  await editor.getByTestId('site-expire-date').click()
  const picker = page.getByTestId('picker-sheet')
  const nextYear = String(shanghaiYear() + 1)
  // Matched from the start of the text, so a unit after the year does no harm.
  await picker
    .getByTestId('picker-wheel-Year')
    .getByText(new RegExp(`^${nextYear}`))
    .tap()
  await picker.getByText('确定').tap()
  await expect(editor.getByTestId('site-expire-date')).toHaveText(new RegExp(`^${nextYear}-`))
  await editor.getByRole('button', { name: '创建' }).click()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 })

  const row = standIn.db
    .prepare("SELECT id, body FROM records WHERE collection = 'site' AND owner_id = ?")
    .get(userId) as { id: number; body: string }
  const site = JSON.parse(row.body) as Record<string, unknown> & { site_style_list: { name: string }[] }
  // The keywords join the name, the second name, the typed relations and the scene names, in that
  // order. The scenes appear as reordered, so the drag reached the stored record.
  expect(site).toMatchObject({
    name: '青柠影棚',
    location_desc: PLACE,
    creator_id: userId,
    keywords: '青柠影棚,白色极简,极简,白色,日系,窗景,白墙',
  })
  expect(site.site_style_list.map((s) => s.name)).toEqual(['窗景', '白墙'])
  // Back on the search, its words find it in the default city.
  await search.getByRole('textbox', { name: '搜索' }).fill('青柠')
  await search.getByRole('button', { name: '搜索' }).click()
  const card = search.getByTestId('site-card').filter({ hasText: '青柠影棚' })
  await expect(card).toHaveCount(1)
  await card.click()
  const sitePage = routePage(page, '/site-info')
  await expect(sitePage.getByTestId('site-style-card')).toHaveCount(2)
  await expect(sitePage.getByTestId('site-style-card').first()).toContainText('窗景')
  // Listening starts after the site page has shown its scenes, so its first load is not counted. A
  // request seen later shows that the site was fetched again.
  const reloads: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/get_site_info?')) reloads.push(request.url())
  })
  await sitePage.getByRole('button', { name: '编辑场地' }).click()
  const edit = routePage(page, '/post-site-archive')
  await expect(edit.getByText('编辑场地')).toBeVisible()
  await expect(edit.getByTestId('site-name')).toHaveValue('青柠影棚')
  await expect(edit.getByTestId('site-style-name')).toHaveText(['窗景', '白墙'])
  await edit.getByTestId('site-sub-name').fill('白色极简二号')
  await edit.getByRole('button', { name: '确认修改' }).click()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 15_000 })
  // The site page is back in view after the save and must show the new second name without a
  // manual reload.
  await expect(sitePage.getByTestId('site-info-area')).toContainText('白色极简二号')
  expect(reloads.length).toBeGreaterThan(0)
})
