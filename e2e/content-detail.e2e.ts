/*
 * Follows a note from the discovery feed to its detail page and tests its pictures, links,
 * comments and replies there. Every test goes through openFromDiscovery, which logs in as user 1,
 * puts the app on the discovery tab and scrolls until the wanted card can be tapped. What the app
 * sends is checked on the captured request, and what it shows on the page afterwards. Waits for a
 * request, a response or a file chooser are set up before the step that causes them, because an
 * event that has already passed is not caught.
 */
import type { Page } from '@playwright/test'
import sharp from 'sharp'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { mentionSuMobaiByTouch } from './support/mentions'
import { touchDrag } from './support/touchDrag'

// The discovery feed is read as seeded: notes that other files' tests add would push these down it.
test.use({ ownStandIn: 'content-detail' })

const COMMENT_LIST = 'get_comment_list'
const SAVE_COMMENT = 'interaction_comments/save'

/** Opens the discovery tab's shared notes and the note with this title, scrolling the feed until it shows. */
async function openFromDiscovery(page: Page, appUrl: string, token: string, title: string): Promise<Page> {
  await startLoggedIn(page, appUrl, { token, userId: 1 })
  // Local storage belongs to the page's origin, so the app has to be open before the tab can be
  // written. The second load below makes the app start with it.
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(appUrl)
  // More than one waterfall can be in the page at once, so the search is kept to the one that is
  // visible.
  const feed = page.getByTestId('content-waterfall').locator('visible=true')
  const card = feed.getByTestId('content-card').filter({ hasText: title })
  // Each round moves up a little and then to the end, so that a scroll event fires even if the
  // feed already stood at its end. The card gets one second to appear before the next round, which
  // leaves room for another page of notes to load and lengthen the feed.
  await expect(async () => {
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50))
    await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(card).toBeVisible({ timeout: 1_000 })
  }).toPass()
  await card.click()
  await expect(routePage(page, '/single-content-info')).toBeVisible()
  return page
}

/**
 * Draws a plain 320 × 240 PNG in memory, in the name, type and buffer form that setFiles takes, so
 * no picture file is needed on disk.
 */
const picture = () =>
  sharp({ create: { width: 320, height: 240, channels: 3, background: { r: 255, g: 36, b: 66 } } })
    .png()
    .toBuffer()
    .then((buffer) => ({ name: 'reply.png', mimeType: 'image/png', buffer }))

test.describe('a note opened from the discovery tab', () => {
  test('shows its pictures and its mention as a link', async ({ page, standIn }) => {
    await openFromDiscovery(page, standIn.url, standIn.issueToken(1), '漫展返图')
    const detail = routePage(page, '/single-content-info')
    await expect(detail.getByTestId('content-title')).toHaveText('漫展返图')
    const pictures = detail.getByTestId('content-pictures')
    await expect(pictures.locator('img').first()).toBeVisible()
    await expect(pictures.getByRole('button', { name: '下一张' })).toBeVisible()
    await expect(detail.getByRole('link', { name: '@苏墨白' })).toBeVisible()
  })

  test('its pictures turn by a swipe, the following ones fetched ahead of it', async ({ page, standIn }) => {
    const asked: string[] = []
    // Listening starts before the app is opened, so that pictures fetched while the note opens are
    // recorded too.
    page.on('request', (request) => asked.push(request.url()))
    const info = page.waitForResponse((r) => r.url().includes('content_info/get_content_info'))
    await openFromDiscovery(page, standIn.url, standIn.issueToken(1), '漫展返图')
    const body = (await (await info).json()) as {
      data: { attach_picture: { compressed_img_url: string; sort: number }[] }[]
    }
    // Puts the pictures in the order of their sort value and drops the first, which the note shows
    // at once. Resolving against the app's address takes both relative and full addresses, and
    // keeping only the path leaves host and query out of the comparison.
    const following = body.data[0]!.attach_picture.toSorted((a, b) => a.sort - b.sort)
      .slice(1)
      .map((p) => new URL(p.compressed_img_url, standIn.url).pathname)
    // With an empty list, the check by every() below would pass without a single picture having
    // been fetched.
    expect(following.length).toBeGreaterThan(0)
    const detail = routePage(page, '/single-content-info')
    const row = detail.getByTestId('content-preload-row')
    await expect(row.getByTestId('cached-network-image')).toHaveCount(following.length)
    // Fetched before any swipe showed them.
    await expect
      .poll(() => following.every((path) => asked.some((url) => new URL(url).pathname === path)))
      .toBe(true)

    const pager = detail.getByTestId('content-pager')
    const dots = detail.getByTestId('content-dot')
    // Gives the index of the dot marked as current, or -1 if none is marked, which the polls below
    // would not accept.
    const current = () =>
      dots.evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('aria-current') === 'true'))
    const box = (await pager.boundingBox())!
    const y = box.y + box.height / 2
    // A negative dx moves the finger left, towards the next picture. The path is centred on x =
    // 195: swipe(-150) runs from 270 to 120.
    const swipe = (dx: number) =>
      touchDrag(page, { x: 195 - dx / 2, y }, { x: 195 + dx / 2, y }, { rest: false })
    await swipe(-150)
    await expect.poll(current).toBe(1)
    await swipe(150)
    await expect.poll(current).toBe(0)
    // A further swipe back on the first picture must neither wrap round to the last one nor leave
    // the page.
    await swipe(150)
    await expect.poll(current).toBe(0)
    await expect(routePage(page, '/single-content-info')).toBeVisible()
  })

  test('shows its topic as a link that opens the search results', async ({ page, standIn }) => {
    await openFromDiscovery(page, standIn.url, standIn.issueToken(1), '断桥残雪外景')
    const detail = routePage(page, '/single-content-info')
    await detail.getByRole('link', { name: '#西湖外景' }).first().click()
    await expect(routePage(page, '/search-content-result')).toBeVisible()
  })

  test('a comment with an image goes first and the tab counts it', async ({ page, standIn }) => {
    await openFromDiscovery(page, standIn.url, standIn.issueToken(1), '漫展返图')
    const detail = routePage(page, '/single-content-info')
    await expect(detail.getByTestId('comment-tab')).toHaveText('评论')
    await detail.getByTestId('open-comment-editor').click()
    const editor = page.getByTestId('comment-input')
    // The wait is started but not awaited here. Awaiting it before the click would block, as the
    // click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await editor.getByTestId('comment-pick-image').click()
    await (await chooser).setFiles(await picture())
    // Sending comes after the preview has shown, so the picked image is part of the comment by
    // then.
    await expect(editor.getByTestId('comment-picked-image')).toBeVisible()
    await editor.getByTestId('comment-input-field').pressSequentially('返图好看')
    const saved = page.waitForRequest((r) => r.url().includes(SAVE_COMMENT) && r.method() === 'POST')
    await editor.getByTestId('comment-send').click()
    // A comment on the note itself has 0 for both parents. The image address is matched by folder
    // and extension only, since the name of the uploaded file is not known beforehand.
    expect((await saved).postDataJSON()).toMatchObject({
      sub_top_pid: 0,
      pid: 0,
      content: '返图好看',
      attach_img_url: expect.stringMatching(/\/resource\/uploads\/.+\.(png|jpg|jpeg|webp)$/),
    })
    await expect(page.getByText('评论成功')).toBeVisible()
    await expect(editor).toBeHidden()
    // The label carried no number before sending, so the 1 in it comes from this comment.
    await expect(detail.getByTestId('comment-tab')).toHaveText('评论(1)')
    const first = detail.getByTestId('main-comment').first()
    await expect(first.getByTestId('comment-body')).toContainText('返图好看')
    await expect(first.getByTestId('comment-body').locator('img')).toBeVisible()
    // A phone that never located names the app's built-in place, where the app says the user is.
    expect((await saved).postDataJSON()).toMatchObject({ location_id: 4 })
    await expect(first.getByTestId('comment-body')).toContainText('上海')
  })

  test('a user picked after "@" leaves the caret behind the mention, and typing goes on there', async ({
    page,
    standIn,
  }) => {
    await openFromDiscovery(page, standIn.url, standIn.issueToken(1), '漫展返图')
    await routePage(page, '/single-content-info').getByTestId('open-comment-editor').tap()
    const editor = page.getByTestId('comment-input')
    const field = editor.getByTestId('comment-input-field')
    await field.tap()
    await mentionSuMobaiByTouch(page, '拍得真好，想约 @')
    // The keyboard types into whatever has the focus. Checking it first tells a lost focus apart
    // from a misplaced caret.
    await expect(field).toBeFocused()
    await page.keyboard.type(' #西湖')
    // The field's text holds the mention in its full form, with the user's id in triple braces
    // behind the name. Text typed inside the mention would break that form and fail here.
    await expect(field).toHaveText('拍得真好，想约 @苏墨白{{{2}}} #西湖')
  })

  test('a tap behind a mention that ends the text puts the caret behind the mention, not inside it', async ({
    page,
    standIn,
  }) => {
    await openFromDiscovery(page, standIn.url, standIn.issueToken(1), '漫展返图')
    await routePage(page, '/single-content-info').getByTestId('open-comment-editor').tap()
    const editor = page.getByTestId('comment-input')
    const field = editor.getByTestId('comment-input-field')
    await field.tap()
    await mentionSuMobaiByTouch(page, '想约 @')
    const box = (await field.boundingBox())!
    // The first tap, near the left edge, takes the caret away from the end. Without it the caret
    // would still stand behind the mention from the picking, and the second tap would prove
    // nothing.
    await page.touchscreen.tap(box.x + 4, box.y + box.height / 2)
    await page.touchscreen.tap(box.x + box.width - 4, box.y + box.height / 2)
    await page.keyboard.type('拍照')
    const saved = page.waitForRequest((r) => r.url().includes(SAVE_COMMENT) && r.method() === 'POST')
    await editor.getByTestId('comment-send').tap()
    // The two new characters directly after the closing braces show where the caret was. A caret
    // inside the mention would have split the name or the id.
    expect((await saved).postDataJSON()).toMatchObject({ content: '想约 @苏墨白{{{2}}}拍照' })
  })

  test('a reply to a reply hangs under the main comment and answers the reply', async ({ page, standIn }) => {
    // Set up before the note opens, because the comment list is requested while it opens. Its ids
    // are compared with the reply that is sent.
    const listed = page.waitForResponse((r) => r.url().includes(COMMENT_LIST))
    await openFromDiscovery(page, standIn.url, standIn.issueToken(1), '断桥残雪外景')
    const first = ((await (await listed).json()) as { data: { id: number; subList: { id: number }[] }[] })
      .data[0]!
    const detail = routePage(page, '/single-content-info')
    const thread = detail.getByTestId('main-comment').first()
    // Index 1 is the second reply shown, and it is taken to be subList[1] of the response, so the
    // page has to draw the replies in the order the server lists them.
    await thread.getByTestId('sub-comment').nth(1).getByTestId('comment-body').click()
    const editor = page.getByTestId('comment-input')
    await editor.getByTestId('comment-input-field').pressSequentially('同去')
    const saved = page.waitForRequest((r) => r.url().includes(SAVE_COMMENT) && r.method() === 'POST')
    await editor.getByTestId('comment-send').click()
    // sub_top_pid names the main comment that holds the thread, and pid the reply being answered.
    // For an answer to the main comment's second reply the two must differ.
    expect((await saved).postDataJSON()).toMatchObject({
      sub_top_pid: first.id,
      pid: first.subList[1]!.id,
      content: '同去',
    })
    // The new reply goes to the top of its thread, ahead of those that were already there.
    await expect(thread.getByTestId('sub-comment').first()).toContainText('同去')
  })
})
