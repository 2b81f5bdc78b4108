/*
 * Checks that a step back in history closes what is on top first and that typed text outlives it,
 * on the note editor, the chat, the booking sheet, the picture viewer, the user drawer and the
 * seller's price sheet. Tests type or open layers, step back, then read the same fields again; for
 * the editor and the price sheet they also reopen them, to show that the input was kept after
 * closing. Waiters for events and responses are set up before the tap that causes them. The last
 * two tests do without the back: a comment over the limit stays in its field, and the note editor
 * opens offline from scripts fetched earlier.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { openConversation, PEER_CONVERSATION_1_2 } from './support/chatPages'
import { picture } from './support/composeNote'
import { openGoodsPage, seededGoodsId } from './support/goodsPage'
import { networkSwitch } from './support/network'
import { nowSeconds, openOrderChat, seedChatOrder } from './support/orderChat'
import { openShellAs, routePage, startLoggedIn } from './support/storedLogin'

/**
 * In seconds, to be added to `nowSeconds()`.
 */
const DAY = 86_400

/** The phone's back: a step back in the browser's history. */
const phoneBack = async (page: Page) => {
  await page.goBack()
}

async function openNoteEditor(page: Page): Promise<Locator> {
  await page.getByTestId('publish-button').tap()
  // The menu of the last opening may still be sliding away: the newest is the one on top.
  await page.getByTestId('launch-choices').last().getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  // The title field is awaited because callers type at once, and the route alone does not tell
  // that the editor's fields are there.
  await expect(editor.getByTestId('post-content-title')).toBeVisible()
  return editor
}

async function expectKeptNote(editor: Locator, title: string, body: string) {
  // Five is the number of pictures the calling test uploads; a test with another number cannot use
  // this helper as it stands.
  await expect(editor.locator('.upload-image img')).toHaveCount(5)
  await expect(editor.getByTestId('post-content-title')).toHaveValue(title)
  // A string given to `toHaveText` is compared with runs of whitespace folded, so the line break
  // in `body` also matches a plain space.
  await expect(editor.getByTestId('post-content-body')).toHaveText(body)
}

test.describe("the phone's back closes what is on top and keeps what was typed", () => {
  test('on the note editor the topic suggestion closes first; the editor left by either back keeps its note', async ({
    page,
    standIn,
  }) => {
    await openShellAs(page, standIn, '1')
    const editor = await openNoteEditor(page)
    // The waiter is set before the tap: a chooser opened with nobody waiting for it would be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByTestId('upload-image-add').tap()
    await (
      await chooser
    ).setFiles(await Promise.all([1, 2, 3, 4, 5].map((i) => picture(`m${i}.png`, 400 + i))))
    // The pictures have to be in the note before the text, so that leaving later tests a complete
    // note.
    await expect(editor.locator('.upload-image img')).toHaveCount(5)
    await editor.getByTestId('post-content-title').fill('孤山晨景')
    await editor.getByTestId('post-content-body').tap()
    await page.keyboard.type('湖边的雾')
    await page.keyboard.press('Enter')
    // A search within 500 ms of the last is not sent: the topic comes as one input, like an IME's, after a pause.
    await page.keyboard.type('还没散 #')
    await page.waitForTimeout(600)
    await page.keyboard.insertText('孤山晨')
    const suggestion = page.getByTestId('marker-picker')
    // The suggestion has to be up before the back; otherwise that step would leave the editor
    // instead.
    await expect(suggestion.getByText('添加此话题')).toBeVisible()
    // The two lines as typed, with `#` and the topic's letters joined. The suggestion is never
    // accepted, so they have to stay as plain text.
    const body = '湖边的雾\n还没散 #孤山晨'

    await phoneBack(page)
    // `toBeHidden` passes for a picker that is hidden as well as for one that is removed.
    await expect(suggestion).toBeHidden()
    await expect(editor.getByTestId('post-content-body')).toHaveText(body)
    await phoneBack(page)
    await expect(page.getByTestId('content-page')).toBeVisible()
    await expect(routePage(page, '/post-content')).toHaveCount(0)

    // The editor's page was gone, so what shows in this new opening comes from what was kept on
    // leaving.
    const again = await openNoteEditor(page)
    await expectKeptNote(again, '孤山晨景', body)
    // The same note is now left by the button in the navigation bar, the other way out, and has to
    // be kept just as well.
    await again.locator('.adm-nav-bar-back').tap()
    await expect(page.getByTestId('content-page')).toBeVisible()
    await expectKeptNote(await openNoteEditor(page), '孤山晨景', body)
  })

  test("on the note editor a row's explanation and the character list close first, the editor stays", async ({
    page,
    standIn,
  }) => {
    await openShellAs(page, standIn, '1')
    const editor = await openNoteEditor(page)
    await editor.getByTestId('post-content-title').fill('先看说明')
    await editor.getByRole('button', { name: '作品类型说明' }).tap()
    const explanation = page.getByText('日常作品：图片压缩程度为短边1080P；')
    await expect(explanation).toBeVisible()
    await phoneBack(page)
    await expect(explanation).toBeHidden()
    await expect(routePage(page, '/post-content')).toBeVisible()

    const characters = editor.getByRole('combobox').first()
    await characters.tap()
    // The field stays in the page with its list open or closed, so `aria-expanded` is what tells
    // that there is a layer for the back to close.
    await expect(characters).toHaveAttribute('aria-expanded', 'true')
    await phoneBack(page)
    await expect(characters).toHaveAttribute('aria-expanded', 'false')
    await expect(editor.getByTestId('post-content-title')).toHaveValue('先看说明')
  })

  for (const [panel, typed] of [
    ['表情', '明天下午见'],
    ['更多', ''],
  ] as const) {
    test(`on the chat the ${panel} panel folds away and the chat stays with its text`, async ({
      page,
      standIn,
    }) => {
      const chat = await openConversation(page, standIn, 1, PEER_CONVERSATION_1_2)
      const box = chat.getByTestId('chat-input-bar').getByRole('textbox')
      // With no text to type the field is not tapped either, so the panel then opens without the
      // field having been focused.
      if (typed !== '') {
        await box.tap()
        await box.pressSequentially(typed)
      }
      await chat.getByRole('button', { name: panel, exact: true }).tap()
      const panels = chat.getByTestId('chat-input-panel')
      // The container is in the page even when folded, and `data-panel` says which panel is out.
      // Waiting for a value other than `none` keeps the back from coming before there is a panel
      // to fold.
      await expect(panels).not.toHaveAttribute('data-panel', 'none')
      await phoneBack(page)
      await expect(panels).toHaveAttribute('data-panel', 'none')
      await expect(routePage(page, '/openim-chat')).toBeVisible()
      await expect(box).toHaveValue(typed)
    })
  }

  test('on the booking sheet the skin popup closes first, then the sheet, and nothing is left over the goods', async ({
    page,
    standIn,
  }) => {
    const goods = await openGoodsPage(page, standIn, 1, seededGoodsId(standIn, '城市夜景写真', 2))
    await goods.getByTestId('goods-book').tap()
    const sheet = page.getByTestId('booking-sheet')
    await sheet.getByPlaceholder('请输入拍摄角色').tap()
    await sheet.getByPlaceholder('请输入拍摄角色').pressSequentially('绫华')
    const popup = page.getByTestId('character-selector-popup')
    await popup.getByRole('button', { name: /神里绫华/ }).tap()
    // Choosing a character does not close the popup: it moves on to the character's skins, and the
    // test goes back from that second stage.
    await expect(popup.getByText('请选择 【 神里绫华】 的皮肤')).toBeVisible()

    await phoneBack(page)
    // One back closes the whole popup rather than returning to the list of names.
    await expect(popup).toHaveCount(0)
    await expect(sheet).toBeVisible()
    // The field holds the typed 绫华 and not the picked 神里绫华: a choice broken off before the skin
    // leaves the input as it was.
    await expect(sheet.getByPlaceholder('请输入拍摄角色')).toHaveValue('绫华')
    await phoneBack(page)
    await expect(sheet).toHaveCount(0)
    // The barrier is looked for by itself because it could outlast the popup and the sheet, and
    // would then lie over the goods page and catch its taps.
    await expect(page.getByTestId('character-selector-barrier')).toHaveCount(0)
    await expect(routePage(page, '/goods-info')).toBeVisible()
  })

  test("a note's full-screen picture closes, and the note stays", async ({ page, standIn }) => {
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(1), userId: 1 },
      'single-content-info?content_id=1',
    )
    const detail = routePage(page, '/single-content-info')
    await detail.getByTestId('content-pictures').locator('img').first().tap()
    const viewer = page.getByTestId('viewer-content')
    await expect(viewer).toBeVisible()
    await phoneBack(page)
    // The viewer has to be removed, and the note's own route still shown, so the back was used by
    // the picture alone.
    await expect(viewer).toHaveCount(0)
    await expect(detail).toBeVisible()
  })

  test("我的's drawer closes; only the next back hints at leaving", async ({ page, standIn }) => {
    await openShellAs(page, standIn, '4')
    await page.getByRole('button', { name: '菜单' }).tap()
    const drawer = page.getByTestId('user-drawer')
    await expect(drawer).toBeVisible()
    await phoneBack(page)
    await expect(drawer).toHaveCount(0)
    await expect(page.getByText('再按一次退出APP')).toHaveCount(0)
    // Nothing is open any more, so this back reaches the shell. It brings the hint, and the user
    // page is still there beneath it: one such back does not leave.
    await phoneBack(page)
    await expect(page.getByText('再按一次退出APP')).toBeVisible()
    await expect(page.getByTestId('user-page')).toBeVisible()
  })

  test('the seller’s price sheet closed by back or 取消 keeps the amounts typed for its next opening', async ({
    page,
    standIn,
  }) => {
    // The shoot begins 10 * 86,400 = 864,000 seconds from now, so it still lies ahead while the
    // price is being set.
    const order = seedChatOrder(standIn, {
      theme: '断桥改价',
      buyerSort: 1,
      sellerSort: 1,
      begin: nowSeconds() + 10 * DAY,
    })
    const chat = await openOrderChat(page, standIn, order.seller.id, order)
    // Every opening reloads the order's summary: the sheet is read once that has landed.
    const open = async () => {
      // Listening starts before the tap and is awaited after it, so that a quick answer is not
      // missed. Fields read before the answer lands could still change under the test.
      const summary = page.waitForResponse((r) => r.url().includes('orderlifecycle/get_simple_order_info'))
      await chat.getByRole('button', { name: '确认价格', exact: true }).tap()
      await summary
      const sheet = page.getByTestId('price-sheet')
      await expect(sheet.getByTestId('price-trans')).toBeVisible()
      return sheet
    }
    const first = await open()
    await first.getByTestId('price-trans').tap()
    await first.getByTestId('price-trans').pressSequentially('80')
    await first.getByTestId('price-discount').tap()
    await first.getByTestId('price-discount').pressSequentially('20')
    // Read before closing, so that the same total can be looked for in a later opening.
    await expect(first.getByTestId('price-total')).toContainText('360')

    await phoneBack(page)
    await expect(first).toHaveCount(0)
    await expect(routePage(page, '/openim-chat')).toBeVisible()
    const second = await open()
    await expect(second.getByTestId('price-trans')).toHaveValue('80')
    await expect(second.getByTestId('price-discount')).toHaveValue('20')
    // The second way to close: 取消 drops the sheet but, like the back, not the amounts in it.
    await second.getByRole('button', { name: '取消' }).tap()
    await expect(second).toHaveCount(0)
    const third = await open()
    await expect(third.getByTestId('price-trans')).toHaveValue('80')
    // The total is checked besides the fields: the kept amounts have to be counted in again, not
    // merely shown.
    await expect(third.getByTestId('price-total')).toContainText('360')
  })
})

test('an over-long comment is refused and stays in the field to be cut', async ({ page, standIn }) => {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(1), userId: 1 },
    'single-content-info?content_id=1',
  )
  await routePage(page, '/single-content-info').getByTestId('open-comment-editor').tap()
  const field = page.getByTestId('comment-input').getByTestId('comment-input-field')
  await field.tap()
  // Ten times the 500 characters named in the refusal, so the text is well past the limit.
  const pasted = '长'.repeat(5000)
  // Goes in as a single input, as a paste does, not as 5000 key presses.
  await page.keyboard.insertText(pasted)
  await page.getByTestId('comment-input').getByTestId('comment-send').tap()
  await expect(page.getByText('评论内容不能超过500字')).toBeVisible()
  // The field has to hold the whole text: the refusal neither empties it nor cuts it down to 500.
  await expect(field).toHaveText(pasted)
})

test('offline in a fresh tab, 日常分享 opens the note editor, loaded while the shell was idle', async ({
  page,
  standIn,
}) => {
  await openShellAs(page, standIn, '1')
  // The browser's list of fetched resources is polled until both of the editor's scripts appear in
  // it. The patterns leave the part after the dash open, so they match whatever a build puts
  // there. The editor has not been opened yet, so the shell must have fetched them by itself.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [/\/PostContentView-[^/]*\.js$/, /\/PostContentBinding-[^/]*\.js$/].every((chunk) =>
          performance.getEntriesByType('resource').some((entry) => chunk.test(entry.name)),
        ),
      ),
    )
    .toBe(true)
  // Lets requests still under way finish before the network is cut, so that none of them fails
  // halfway.
  await page.waitForLoadState('networkidle')
  const network = await networkSwitch(page)
  await network.offline()
  const editor = await openNoteEditor(page)
  // Checked once the editor's title field is visible, so the loading has had its outcome and no
  // failure notice may be showing.
  await expect(page.getByText('内容加载失败')).toHaveCount(0)
  await editor.getByTestId('post-content-title').fill('断网也能写')
  await editor.getByTestId('post-content-body').tap()
  await page.keyboard.insertText('先存着')
  await expect(editor.getByTestId('post-content-body')).toHaveText('先存着')
  // The network comes back after the text has been checked, so the typing is shown to work while
  // offline.
  await network.online()
})
