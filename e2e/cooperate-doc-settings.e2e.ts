/*
 * Walks through what surrounds a planning document's text: its characters, reference pictures and
 * settings sheet, with redeeming, members, sharing and deletion. Each test seeds a document of its
 * own and opens it as the owner, so tests can change or delete it without touching each other.
 * `openSettings` and `pickCharacter` carry the steps several tests share, and both end by waiting
 * for a visible result, so the caller can go on at once. The redeem test runs two signed-in pages
 * side by side and carries the code from one to the other.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectToldOfflineThenOpened } from './support/network'
import { samplePicture } from './support/sampleFiles'
import { deleteFromSettings, openPlanningDoc, seedPlanningDoc } from './support/planningDocs'
import { routePage } from './support/storedLogin'

/**
 * Takes the page as an argument because the redeem test opens the sheet on both of its pages. The
 * heading is awaited before the sheet is handed back, so callers can tap inside it directly.
 */
async function openSettings(page: Page) {
  await routePage(page, '/cooperate-doc').getByRole('button', { name: '文档设置' }).tap()
  const settings = page.getByTestId('doc-settings')
  await expect(settings.getByText('文档设置')).toBeVisible()
  return settings
}

/** Picks 神里绫华 in her skin 花时来信 in the open character picker, declining the pose offer. */
async function pickCharacter(page: Page) {
  // The document must have no character yet, as exactly one card is expected at the end. The
  // search text is only part of the name, and `character-card-1` is the character whose page is
  // later opened with `character_id=1`.
  const picker = page.getByTestId('doc-character-picker')
  await picker.getByTestId('character-selector-field').fill('绫华')
  await page.getByTestId('character-card-1').tap()
  await page.getByRole('button', { name: '花时来信 春日限定' }).tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByTestId('doc-character-card')).toHaveCount(1)
  // 神里绫华 has linked poses, so their import is offered once the link is sent: not taken here.
  const offer = page.getByRole('alertdialog').filter({ hasText: /检测到该角色存在\d+个动作/ })
  // The offer arrives after the card, so it is awaited and dismissed here; left open, it would lie
  // over the page for the caller's next tap.
  await offer.getByRole('button', { name: '取消' }).tap()
  await expect(offer).toHaveCount(0)
}

/**
 * Gives each number a picture of its own size and colour: 1 is 160 by 90 with red 40, 2 is 200
 * wide with red 80, 3 is 240 wide with red 120. The three uploads are thus different files.
 */
const picture = async (n: number) => ({
  name: `ref${n}.png`,
  mimeType: 'image/png',
  buffer: await samplePicture(120 + n * 40, 90, { r: 40 * n, g: 120, b: 200 }),
})

/** How many lines a text element's own text takes. */
const lines = (element: Element) => {
  // A range over the text yields a rectangle for each piece of a line, and pieces on one line
  // share their top. Rounding removes fractions: tops of 100.2 and 100.4 count as one line, 100.2
  // and 118 as two. The function runs inside the browser, so it cannot use variables from outside
  // itself.
  const range = document.createRange()
  range.selectNodeContents(element)
  return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
}

test.describe('planning document collaboration', () => {
  test('the picker\'s "确认" is one line on screen, and "兑换新文档" says all it says', async ({
    page,
    standIn,
  }) => {
    const doc = await openPlanningDoc(
      page,
      standIn.url,
      standIn.issueToken(1),
      1,
      seedPlanningDoc(standIn, 1, '排版策划'),
    )
    await doc.getByTestId('doc-characters-empty').tap()
    const confirm = page.getByTestId('doc-character-picker').getByRole('button', { name: '确认' })
    // A ratio of 1 means the whole button is in view; the default would accept a sliver of it.
    await expect(confirm).toBeInViewport({ ratio: 1 })
    expect(await confirm.evaluate(lines)).toBe(1)
    // Going back closes the picker and leaves the document open; the settings button is needed
    // next, so the picker must be gone first.
    await page.goBack()
    await expect(confirm).toBeHidden()

    const settings = await openSettings(page)
    const description = settings.getByText('用兑换码将当前文档内容替换为新文档')
    await expect(description).toBeVisible()
    // Text that was cut off would make the content taller than its box, so equal or smaller means
    // all of it shows.
    expect(await description.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true)
    await expect(description).toHaveCSS('-webkit-line-clamp', 'none')
  })

  test('the settings tapped offline before their code came say the network is poor; tapped online, they open', async ({
    page,
    standIn,
  }) => {
    await openPlanningDoc(
      page,
      standIn.url,
      standIn.issueToken(1),
      1,
      seedPlanningDoc(standIn, 1, '离线设置'),
    )
    const button = routePage(page, '/cooperate-doc').getByRole('button', { name: '文档设置' })
    const settings = page.getByTestId('doc-settings')
    // `openSettings` does not fit here, since it expects the sheet right after the tap. The tap is
    // passed as a function so that the helper can perform it itself, under the network state it
    // has set.
    await expectToldOfflineThenOpened(page, () => button.tap(), settings, settings.getByText('文档设置'))
  })

  test('"添加角色" adds a character, whose page then lists the document', async ({ page, standIn }) => {
    // Kept in a variable because the character's page is searched for the same title at the end.
    const title = '角色链接策划'
    const doc = await openPlanningDoc(
      page,
      standIn.url,
      standIn.issueToken(1),
      1,
      seedPlanningDoc(standIn, 1, title),
    )
    await doc.getByTestId('doc-characters-empty').tap()
    await pickCharacter(page)
    await expect(doc.getByTestId('doc-character-card')).toHaveCount(1)
    await expect(doc.getByTestId('doc-character-card')).toContainText('神里绫华(花时来信)')

    // The address is joined without a slash, so `standIn.url` has to end with one. Loading the
    // page anew makes the list come from the server and not from what the document page knew.
    await page.goto(`${standIn.url}character-info?character_id=1`)
    const character = routePage(page, '/character-info')
    await expect(character.getByTestId('character-title')).toHaveText('神里绫华')
    // Moves the pager on by exactly one page width, to the page where the document is listed.
    await character.getByTestId('character-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    // The title may stand on the page more than once, and a locator with several matches would
    // fail without `first()`.
    await expect(character.getByText(title).first()).toBeVisible()
  })

  test('a tap on a character\'s "⋯" opens its menu, whose "移除角色" removes it', async ({
    page,
    standIn,
  }) => {
    const doc = await openPlanningDoc(
      page,
      standIn.url,
      standIn.issueToken(1),
      1,
      seedPlanningDoc(standIn, 1, '角色菜单策划'),
    )
    await doc.getByTestId('doc-characters-empty').tap()
    await pickCharacter(page)
    const card = doc.getByTestId('doc-character-card')
    await card.getByRole('button', { name: '更多' }).tap()
    // The menu stays open after the finger lifts.
    await expect(page.getByRole('menuitem', { name: '新增角色' })).toBeVisible()
    await page.getByRole('menuitem', { name: '移除角色' }).tap()
    await expect(page.getByText('确认移除角色【神里绫华(花时来信)】吗？')).toBeVisible()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap()
    // With its only character removed, the document falls back to the empty placeholder that the
    // test started from.
    await expect(card).toHaveCount(0)
    await expect(doc.getByTestId('doc-characters-empty')).toBeVisible()
  })

  test('three picked pictures upload and are still there after a reload', async ({ page, standIn }) => {
    const doc = await openPlanningDoc(
      page,
      standIn.url,
      standIn.issueToken(1),
      1,
      seedPlanningDoc(standIn, 1, '参考图策划'),
    )
    // The listener is set up before the tap. Awaiting it at this point would block, and creating
    // it after the tap could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await doc.getByText('点击添加参考图').tap()
    await (await chooser).setFiles([await picture(1), await picture(2), await picture(3)])
    const cells = doc.getByTestId('auto-upload-image')
    // The cells appear as soon as the files are picked, before they are uploaded; `data-uploaded`
    // tells the two stages apart.
    await expect(cells).toHaveCount(3)
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')
    await expect(doc.locator('[data-testid="auto-upload-image"][data-uploaded="true"]')).toHaveCount(3, {
      timeout: 20_000,
    })
    // Saved only after all three uploads are done, so the stored document can refer to the
    // uploaded pictures when it is reloaded.
    await doc.getByTestId('cooperate-doc-light').tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await page.reload()
    const again = routePage(page, '/cooperate-doc')
    await expect(again.locator('[data-testid="auto-upload-image"][data-uploaded="true"]')).toHaveCount(3)
    await expect(again.getByTestId('auto-upload-image-box')).toHaveCount(3)
  })

  test('user 1 turns redeeming on and user 2 redeems the code into a document of theirs', async ({
    page,
    otherPage,
    standIn,
  }) => {
    // The group name occurs in this document and not in the target, so finding it there later
    // proves that the content was carried over.
    const source = seedPlanningDoc(standIn, 1, '可兑换的策划', { groupName: '兑换来的分组' })
    const target = seedPlanningDoc(standIn, 2, '苏墨白的空策划')
    await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, source)
    const settings = await openSettings(page)
    await expect(settings.getByText('开启后自动生成兑换码')).toBeVisible()
    await settings.getByTestId('doc-settings-redeem').getByRole('button').tap()
    const chip = settings.getByTestId('doc-settings-code')
    // Waits for the code to be generated. The pattern is open at its end because the chip may hold
    // more than the twelve characters.
    await expect(chip).toHaveText(/^[0-9A-Z]{12}/)
    // Strips everything but digits and capitals, so spaces or Chinese text around the code are
    // dropped.
    const code = (await chip.textContent())!.replace(/[^0-9A-Z]/g, '')

    const doc = await openPlanningDoc(otherPage, standIn.url, standIn.issueToken(2), 2, target)
    const theirs = await openSettings(otherPage)
    // The app's field, its accent button inside the field's right end.
    const codeField = otherPage.getByRole('textbox', { name: '请输入兑换码' })
    // The field is built from the page and then narrowed to the sheet. `has` searches inside each
    // box, so a locator that began at the sheet would find nothing there.
    const field = theirs.locator(codeField)
    const redeem = theirs.getByRole('button', { name: '兑换' })
    const frame = (await theirs.locator('.lanqi-text-field__box').filter({ has: codeField }).boundingBox())!
    const button = (await redeem.boundingBox())!
    // The button has to lie within the frame on all four sides. For a frame at x 20 that is 300
    // wide, a button at 250 with width 60 ends at 310, inside the edge at 320.
    expect(button.x).toBeGreaterThan(frame.x)
    expect(button.x + button.width).toBeLessThanOrEqual(frame.x + frame.width)
    expect(button.y).toBeGreaterThanOrEqual(frame.y)
    expect(button.y + button.height).toBeLessThanOrEqual(frame.y + frame.height)
    await expect(redeem).toHaveCSS('background-color', 'rgb(80, 122, 208)')
    await expect(redeem).toHaveCSS('color', 'rgb(255, 255, 255)')
    await field.tap()
    // `keyboard.type` sends its keys to whatever has the focus, so the focus is confirmed first.
    await expect(field).toBeFocused()
    await otherPage.keyboard.type('NOSUCHCODE')
    await redeem.tap()
    await expect(otherPage.getByText('兑换失败，请检查兑换码是否正确')).toBeVisible()
    // Replaces the refused code instead of adding to it. The sheet is still open after the
    // failure, so a second try needs no reopening.
    await field.fill(code)
    await redeem.tap()
    await expect(otherPage.getByText('兑换成功')).toBeVisible()
    await expect(otherPage.getByTestId('doc-settings')).toHaveCount(0)
    // The redeemed document brings its title along with its groups.
    await expect(doc.getByTestId('cooperate-doc-title')).toHaveText('可兑换的策划')
    await expect(doc.locator('[data-testid="group-entry"][data-group="兑换来的分组"]')).toHaveCount(1)
    // The document stays user 2's own.
    await expect(doc.getByRole('button', { name: '文档设置' })).toBeVisible()
  })

  test('"+" adds user 4 as an editor, and the count follows', async ({ page, standIn }) => {
    // User 2 is already a member, so the count starts at 2 with the creator included and becomes 3
    // after the addition.
    const id = seedPlanningDoc(standIn, 1, '加成员策划', { members: [[2, 1]] })
    await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const settings = await openSettings(page)
    await expect(settings.getByTestId('doc-settings-count')).toHaveText('2 位成员')
    await settings.getByRole('button', { name: '添加成员' }).tap()
    const search = page.getByTestId('doc-member-search')
    await search.getByPlaceholder('搜索并添加成员').fill('陈予安')
    await search.getByText('陈予安').first().tap()
    // Choosing a person closes the search by itself, and the settings beneath it are updated
    // without being reopened.
    await expect(search).toHaveCount(0)
    await expect(settings.getByTestId('doc-settings-count')).toHaveText('3 位成员')
    await expect(settings.getByTestId('doc-settings-members')).toContainText('陈予安')
  })

  test('the creator shares through the sheet of three buttons', async ({ page, standIn }) => {
    await openPlanningDoc(
      page,
      standIn.url,
      standIn.issueToken(1),
      1,
      seedPlanningDoc(standIn, 1, '分享的策划'),
    )
    const settings = await openSettings(page)
    await settings.getByText('分享策划案').tap()
    const sheet = page.getByTestId('doc-share-sheet')
    await expect(sheet).toBeVisible()
    for (const name of ['微信', '朋友圈', 'QQ']) await expect(sheet.getByText(name)).toBeVisible()
    // The share sheet takes the place of the settings instead of lying on top of them.
    await expect(page.getByTestId('doc-settings')).toHaveCount(0)
  })

  test('"删除文档" deletes the document and leaves its page', async ({ page, standIn }) => {
    const id = seedPlanningDoc(standIn, 1, '要删除的策划')
    await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, id)
    const settings = await openSettings(page)
    await deleteFromSettings(page, settings, standIn, id)
  })
})
