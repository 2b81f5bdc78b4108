/*
 * Covers likes, favourites and galleries, and checks that a change made in one place shows in the
 * others. The like tests start from the discovery tab, change a note on its card or its page, and
 * find the same card again by its title. The gallery tests seed an owner with galleries in a known
 * order, then reorder or delete them by mouse or finger. Where a reload follows, it proves that
 * the change outlived the page's own state.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { holdFinger, longPressDrag, settledCentreOf, touchDrag } from './support/touchDrag'

// Other files like and unlike the demo's notes: a like they toggle between reading a card and tapping it
// would turn this file's taps around.
test.use({ ownStandIn: 'interaction-toggles' })

/** Opens the app, already logged in, on its discovery tab. */
async function openDiscovery(page: Page, appUrl: string, token: string): Promise<void> {
  // Local storage belongs to an origin, so the app has to be loaded once before the login can be
  // written. Without a login it lands on the login page, and waiting for that keeps its redirect
  // from interfering. The second load then starts with the login and the tab in place.
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token, userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(appUrl)
  await expect(page.getByTestId('content-page')).toBeVisible()
}

/**
 * Hidden waterfalls are filtered out first. The locator is resolved anew at each use, so it means
 * whichever card is first at that moment.
 */
const firstCard = (page: Page) =>
  page.getByTestId('content-waterfall').locator('visible=true').getByTestId('content-card').first()

test.describe('the like and favourite toggles', () => {
  test('a like in "发现" shows on its card at once, after a reload and in the likes sub-page', async ({
    page,
    standIn,
  }) => {
    const token = standIn.issueToken(1)
    await openDiscovery(page, standIn.url, token)
    const title = (await firstCard(page).locator('.content-waterfall__title').textContent())?.trim() ?? ''
    // An empty title would match any card in the `hasText` filter further down, and the test would
    // prove nothing.
    expect(title).not.toBe('')
    const heart = firstCard(page).getByTestId('likes-button')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    // A heart without a number counts as 0, so the first like is expected to show "1".
    const before = Number((await heart.textContent())?.trim() || '0')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await expect(heart).toHaveText(String(before + 1))
    // The tap liked the note without opening it.
    await expect(page.getByTestId('content-page')).toBeVisible()
    // The reload drops what the page held in memory; the like must come back with freshly loaded
    // data.
    await page.reload()
    await expect(firstCard(page).getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'true')
    await expect(firstCard(page).getByTestId('likes-button')).toHaveText(String(before + 1))

    await page.getByTestId('home-shell').getByRole('tab', { name: '我的' }).click()
    const myPage = page.getByTestId('user-page')
    await myPage.getByRole('tab', { name: '赞藏' }).click()
    await expect(myPage.getByRole('tab', { name: '点赞', selected: true })).toBeVisible()
    const liked = myPage.getByTestId('give-card').filter({ hasText: title })
    await expect(liked).toBeVisible()
    await expect(liked.getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'true')
    await expect(liked.getByTestId('likes-button')).toHaveText(String(before + 1))
  })

  // Makes two tests from one body; `way` names the test and picks how the note's page is left.
  for (const way of ["the page's own arrow", "the browser's back"])
    test(`a like changed on the note's page shows on its card after leaving by ${way}`, async ({
      page,
      standIn,
    }) => {
      await openDiscovery(page, standIn.url, standIn.issueToken(1))
      // A note not liked yet: the other tests of the worker may have liked the first ones.
      const unliked = page
        .getByTestId('content-waterfall')
        .locator('visible=true')
        .getByTestId('content-card')
        .filter({ has: page.locator('[data-testid="likes-button"][aria-pressed="false"]') })
        .first()
      // Title and count are read before the like. Afterwards `unliked` would resolve to a
      // different card, because its filter accepts unpressed hearts alone.
      const title = (await unliked.locator('.content-waterfall__title').textContent())?.trim() ?? ''
      const count = Number((await unliked.getByTestId('likes-button').textContent())?.trim() || '0')
      // The page draws the card's note at once and the server's copy when it comes: the tap waits for it.
      const loaded = page.waitForResponse((r) => r.url().includes('content_info/get_content_info'))
      await unliked.locator('.content-waterfall__title').click()
      await loaded
      const detail = routePage(page, '/single-content-info')
      const heart = detail.getByTestId('likes-button').locator('visible=true')
      await heart.click()
      await expect(heart).toHaveAttribute('aria-pressed', 'true')
      if (way === "the page's own arrow") await detail.getByRole('button', { name: '返回' }).click()
      else await page.goBack()
      // The note's page has its own heart, so it must be gone before the card is judged.
      await expect(detail).toHaveCount(0)
      const card = page
        .getByTestId('content-waterfall')
        .locator('visible=true')
        .getByTestId('content-card')
        .filter({ hasText: title })
        .first()
      await expect(card.getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'true')
      // One more than the count read at the start: a card that showed 3 must now show 4, without a
      // reload.
      await expect(card.getByTestId('likes-button')).toHaveText(String(count + 1))
    })

  test('a note liked on its card is un-liked on its page as soon as its heart shows the like', async ({
    page,
    standIn,
  }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    // A card of a note not liked yet: other files may have liked some.
    const card = page
      .getByTestId('content-waterfall')
      .locator('visible=true')
      .getByTestId('content-card')
      .filter({ has: page.locator('[data-testid="likes-button"][aria-pressed="false"]') })
      .first()
    const title = (await card.locator('.content-waterfall__title').textContent())?.trim() ?? ''
    // Finds the note by title whatever its like state. `card` cannot be used after the tap, as it
    // would move on to the next note not yet liked.
    const cardOf = () =>
      page
        .getByTestId('content-waterfall')
        .locator('visible=true')
        .getByTestId('content-card')
        .filter({ hasText: title })
        .first()
    await cardOf().getByTestId('likes-button').click()
    // The note is opened only once the card shows the like; the page then has a liked state to
    // start from.
    await expect(cardOf().getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'true')
    await cardOf().click()
    const detail = routePage(page, '/single-content-info')
    const heart = detail.getByTestId('likes-button').locator('visible=true')
    // The page's own record arrives liked; the tap that follows at once must count.
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await detail.getByRole('button', { name: '返回' }).click()
    await expect(cardOf().getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'false')
    // Checks that the un-like was stored as well, not just drawn on the card.
    await page.reload()
    await expect(cardOf().getByTestId('likes-button')).toHaveAttribute('aria-pressed', 'false')
  })

  test('favouriting into a new gallery "旅拍" files it there', async ({ page, standIn }) => {
    await openDiscovery(page, standIn.url, standIn.issueToken(1))
    await firstCard(page).click()
    const star = page.getByTestId('favorites-button').locator('visible=true')
    await star.click()
    // The star is pressed before a gallery is chosen: favouriting and filing into a gallery are
    // two steps.
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    const sheet = page.getByTestId('chapter-sheet')
    await expect(sheet.getByText('收藏到画廊')).toBeVisible()
    await sheet.getByRole('button', { name: /新建/ }).click()
    const name = page.getByPlaceholder('创建画廊')
    await name.fill('旅拍')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(page.getByText('创建成功')).toBeVisible()
    // Creating the gallery does not file the note; this click on its card does, and the sheet then
    // closes by itself.
    await sheet.getByTestId('chapter-card').filter({ hasText: '旅拍' }).click()
    await expect(page.getByText('已收藏到旅拍')).toBeVisible()
    await expect(sheet).toBeHidden()
  })
})

test.describe('the gallery list', () => {
  test('a reorder by drag survives a reload', async ({ page, standIn }) => {
    // A new owner has no galleries besides the four seeded here, so the full list of titles can be
    // compared.
    const owner = standIn.seed.user()
    // `entries()` counts from 0 and `sort` from 1: "古风" gets 1 and "街拍" gets 4.
    for (const [sort, title] of ['古风', '旅拍', '夜景', '街拍'].entries())
      standIn.seed.record('chapter', owner.id, { title, is_private: false, sort: sort + 1 })
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(owner.id), userId: owner.id },
      'gallery.html',
    )
    const section = page.getByTestId('section-galleries')
    await section.scrollIntoViewIfNeeded()
    await section.getByRole('button', { name: '载入我的画廊' }).click()
    const titles = section.getByTestId('chapter-title')
    await expect(titles).toHaveText(['古风', '旅拍', '夜景', '街拍'])
    // Index 2 is the third gallery, "夜景", the one that gets dragged to the top.
    const handle = section.getByTestId('chapter-drag-handle').nth(2)
    await handle.scrollIntoViewIfNeeded()
    // The sections above still settle while pictures load: measure once the boxes stop moving.
    const boxes = async () => ({
      from: (await handle.boundingBox())!,
      to: (await section.getByTestId('chapter-card').first().boundingBox())!,
    })
    let measured = await boxes()
    // Each round compares the new heights on the page with the previous ones and then keeps the
    // new. With 500 measured first, then 480 and 480, the first round gives false and the second
    // true.
    await expect
      .poll(async () => {
        const again = await boxes()
        const still = again.from.y === measured.from.y && again.to.y === measured.to.y
        measured = again
        return still
      })
      .toBe(true)
    const { from, to } = measured
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
    await page.mouse.down()
    // The pointer first leaves the handle by a short way, then travels on to just inside the first
    // card. Moving in steps gives the page a run of moves instead of one jump.
    await page.mouse.move(from.x + from.width / 2, from.y - 20, { steps: 5 })
    await page.mouse.move(from.x + from.width / 2, to.y + 5, { steps: 10 })
    await page.mouse.up()
    // The message has to appear before the reload, which could otherwise cut off the saving of the
    // new order.
    await expect(page.getByText('顺序更新成功')).toBeVisible()
    await expect(titles).toHaveText(['夜景', '古风', '旅拍', '街拍'])
    await page.reload()
    await section.scrollIntoViewIfNeeded()
    await section.getByRole('button', { name: '载入我的画廊' }).click()
    await expect(titles).toHaveText(['夜景', '古风', '旅拍', '街拍'])
  })
})

test("by finger, quick swipes from a gallery's handle move no gallery; a long press on it reorders", async ({
  page,
  standIn,
}) => {
  const owner = standIn.seed.user()
  for (const [sort, title] of ['古风', '旅拍', '夜景', '街拍'].entries())
    standIn.seed.record('chapter', owner.id, { title, is_private: false, sort: sort + 1 })
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(owner.id), userId: owner.id },
    'gallery.html',
  )
  const section = page.getByTestId('section-galleries')
  await section.scrollIntoViewIfNeeded()
  await section.getByRole('button', { name: '载入我的画廊' }).tap()
  const titles = section.getByTestId('chapter-title')
  await expect(titles).toHaveText(['古风', '旅拍', '夜景', '街拍'])
  const handle = section.getByTestId('chapter-drag-handle')
  // Collects the requests that save an order. A swipe mistaken for a drag would leave one here
  // even if the titles looked right.
  const sorts: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('update_chapter_sort')) sorts.push(request.url())
  })
  // Each swipe runs from the last gallery's handle over the first: a drag would put it on top.
  for (let i = 0; i < 4; i++) {
    // Positions are taken again for each swipe, since the one before may have scrolled the page.
    await handle.nth(3).scrollIntoViewIfNeeded()
    const at = await settledCentreOf(handle.nth(3))
    const top = await settledCentreOf(section.getByTestId('chapter-card').first())
    await touchDrag(page, at, { x: at.x, y: top.y - 10 }, { steps: 8, rest: false })
    // The titles are correct already, so the check would pass at once; the pause gives a wrong
    // reorder time to show.
    await page.waitForTimeout(300)
    await expect(titles, `swipe ${i}`).toHaveText(['古风', '旅拍', '夜景', '街拍'])
  }
  expect(sorts).toEqual([])
  await handle.nth(2).scrollIntoViewIfNeeded()
  const from = await settledCentreOf(handle.nth(2))
  const first = section.getByTestId('chapter-card').first()
  // Taken after the scroll above, as both points have to be valid for the same scroll position.
  // The card's parent is the element that gets a transform when it makes room.
  const to = await settledCentreOf(first)
  // The finger lifts once the top gallery makes room, however late a busy page draws the drag.
  await longPressDrag(page, from, { x: from.x, y: to.y - 10 }, 12, () =>
    expect(first.locator('xpath=..')).not.toHaveCSS('transform', 'none'),
  )
  await expect(page.getByText('顺序更新成功')).toBeVisible()
  await expect(titles).toHaveText(['夜景', '古风', '旅拍', '街拍'])
})

test('a long press by finger on a gallery of the favourite sheet asks to delete it and files nothing', async ({
  page,
  standIn,
}) => {
  const owner = standIn.seed.user()
  for (const [sort, title] of ['待删画廊', '留下的画廊'].entries())
    standIn.seed.record('chapter', owner.id, { title, is_private: false, sort: sort + 1 })
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(owner.id), userId: owner.id },
    'single-content-info?content_id=1',
  )
  const star = routePage(page, '/single-content-info').getByTestId('favorites-button').locator('visible=true')
  await star.tap()
  const sheet = page.getByTestId('chapter-sheet')
  const card = sheet.getByTestId('chapter-card').filter({ hasText: '待删画廊' })
  await expect(card).toBeVisible()
  // The finger goes 40 px to the right of the title, at half its height. With the title at x 100
  // and 60 wide, that is x 200.
  const box = (await card.getByTestId('chapter-title').boundingBox())!
  await holdFinger(page, { x: box.x + box.width + 40, y: box.y + box.height / 2 }, () =>
    page.waitForTimeout(1200),
  )
  const ask = page.getByRole('dialog').filter({ hasText: '确认删除该画廊吗？' })
  await expect(ask).toBeVisible()
  // Lifting the finger after the hold must not count as a tap on the card, which would file the
  // note there. The same check follows the deletion, in case the message comes late.
  await expect(page.getByText('已收藏到待删画廊')).toHaveCount(0)
  await ask.getByRole('button', { name: '确认' }).tap()
  await expect(card).toHaveCount(0)
  await expect(sheet).toBeVisible()
  await expect(page.getByText('已收藏到待删画廊')).toHaveCount(0)

  // The last gallery goes too, though the reload after it answers an empty list.
  const last = sheet.getByTestId('chapter-card')
  // This locator needs a single match, so it also shows that the first gallery has left the list.
  await expect(last).toHaveText(/留下的画廊/)
  const lastBox = (await last.getByTestId('chapter-title').boundingBox())!
  await holdFinger(page, { x: lastBox.x + lastBox.width + 40, y: lastBox.y + lastBox.height / 2 }, () =>
    page.waitForTimeout(1200),
  )
  // `ask` is resolved again here and finds the dialog opened by the second hold.
  await ask.getByRole('button', { name: '确认' }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(last).toHaveCount(0)
})
