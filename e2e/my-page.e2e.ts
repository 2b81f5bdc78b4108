import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { pullDown } from './support/pullDown'
import { touchDrag } from './support/touchDrag'
import { drawsOwnGlyphs } from './support/glyphs'
import { routePage, storeLogin } from './support/storedLogin'
import { symbolText } from '../src/test/symbolText'

/** Opens the app, already logged in as the given user, on the "我的" tab. */
async function openMyPage(
  page: Page,
  appUrl: string,
  login: { token: string; userId: number },
): Promise<void> {
  // Local storage belongs to an origin, so a page of the app has to be loaded before the login can
  // be stored. Waiting for the login page shows that this first load has settled.
  await page.goto(appUrl)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, login)
  // Both values must be in place before the second load below, since the app starts on the tab
  // this key names.
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(appUrl)
  await expect(page.getByTestId('user-page')).toBeVisible()
}

test.describe('the "我的" tab', () => {
  test('shows the seeded profile, the draft and the note in review', async ({ page, standIn }) => {
    await openMyPage(page, standIn.url, { token: standIn.issueToken(1), userId: 1 })
    await expect(page.getByTestId('user-name')).toHaveText('林清岚')
    await expect(page.getByText('喜欢古风外景，周末常驻西湖')).toBeVisible()
    const drafts = page.getByTestId('my-draft')
    await expect(drafts).toHaveCount(2)
    // Each label follows its icon: the pen for a draft, the clock for a note in review.
    for (const [i, icon, label] of [
      [0, 'edit', '草稿'],
      [1, 'schedule', '审核中'],
    ] as const) {
      await expect(drafts.nth(i)).toContainText(`${symbolText(icon)}${label}`)
      // The text check above reads the DOM and would pass even if the icon were drawn as plain
      // letters, so the drawn glyph is checked separately. The label is passed as the message, so
      // a failure names its row.
      const glyph = drafts.nth(i).locator('.lanqi-symbol').first()
      expect(await drawsOwnGlyphs(glyph), label).toMatchObject({ loaded: 1, differs: true })
    }
  })

  test('with the stand-in stopped a reload still shows the stored profile', async ({ page, standIn }) => {
    await openMyPage(page, standIn.url, { token: standIn.issueToken(1), userId: 1 })
    await expect(page.getByTestId('user-name')).toHaveText('林清岚')
    // Blocking starts after the name has been shown once, so the first load had its chance to
    // store the profile. The pattern covers the data calls alone: the app's own scripts still load
    // on the reload, and the name cannot come from a blocked call.
    await page.route('**/mobileapp/**', (route) => route.abort())
    await page.reload()
    await expect(page.getByTestId('user-page')).toBeVisible()
    await expect(page.getByTestId('user-name')).toHaveText('林清岚')
  })

  test('a swipe in from the end edge opens my schedule', async ({ page, standIn }) => {
    await openMyPage(page, standIn.url, { token: standIn.issueToken(1), userId: 1 })
    const edge = (await page.getByTestId('edge-swipe-end').boundingBox())!
    // The drag starts in the middle of the edge strip, so the strip itself receives the press.
    const y = edge.y + edge.height / 2
    await page.mouse.move(edge.x + edge.width / 2, y)
    await page.mouse.down()
    // Six steps give the page a run of move events to follow, where a single jump would give one.
    // The end point lies 120 px to the left of the strip.
    await page.mouse.move(edge.x - 120, y, { steps: 6 })
    await page.mouse.up()
    const drawer = page.getByTestId('user-end-drawer')
    await expect(drawer.getByText('我的档期')).toBeVisible()
    await expect(drawer.getByTestId('calendar-tile').filter({ hasText: '西湖汉服外景' })).toBeVisible()
    await drawer.getByRole('button', { name: '关闭' }).click()
    await expect(drawer).toBeHidden()
  })
})

test.describe('the header of "我的" at 375 × 667', () => {
  test.use({ viewport: { width: 375, height: 667 } })

  test('a few notes, shorter than the screen, still let the header shut the whole way and open again', async ({
    page,
    standIn,
  }) => {
    // A new user owns nothing yet, so the three notes below are what sets the length of the list.
    const me = standIn.seed.user({ nickname: '笔记不多的人' })
    // Two rows of tiles: the list is taller than the screen, but by less than the header shuts.
    for (const n of [1, 2, 3])
      standIn.seed.record('content', me.id, {
        type: 1,
        status: 0,
        title: `第${String(n)}篇`,
        content: '正文',
        cover_url: '/resource/uploads/20241108/defalut_background2.jpg',
        cover_url_width: 300,
        cover_url_height: 250,
        pictures: [],
      })
    await openMyPage(page, standIn.url, { token: standIn.issueToken(me.id), userId: me.id })
    const myPage = page.getByTestId('user-page')
    await expect(myPage.getByText('第3篇')).toBeVisible()
    const avatar = myPage.getByRole('button', { name: '头像' })
    const name = myPage.getByTestId('user-name')
    // Measured before any drag: this width is the reference for both the shut header and the
    // reopened one.
    const open = (await avatar.boundingBox())!
    // The finger moves up 440 px, which scrolls the list on and shuts the header.
    await touchDrag(page, { x: 187, y: 500 }, { x: 187, y: 60 })
    // Polled, because the header can still be moving when the drag returns.
    await expect.poll(async () => (await avatar.boundingBox())!.width).toBeLessThan(open.width / 2)
    // Shut: the small avatar at the start, the name beside it, not under it.
    const [face, shut] = [(await avatar.boundingBox())!, (await name.boundingBox())!]
    // 112 design units of a 1440-wide canvas come to 112 / 1440 × 375 ≈ 29.2 px here. Precision 0
    // accepts a difference of less than half a pixel.
    expect(face.width).toBeCloseTo((112 / 1440) * 375, 0)
    expect(shut.x).toBeGreaterThanOrEqual(face.x + face.width)

    // The way back is 400 px downwards and starts at y 150, below the shut header's small avatar.
    await touchDrag(page, { x: 187, y: 150 }, { x: 187, y: 550 })
    await expect.poll(async () => (await avatar.boundingBox())!.width).toBeCloseTo(open.width, 0)
  })
})

test.describe('the "赞藏" tab of "我的"', () => {
  const PICTURE = '/resource/uploads/20241108/defalut_background2.jpg'

  /**
   * A fresh user on their own "我的" tab, the "赞藏" tab shown; a poster's note, given by `before` if given
   * before the page opens.
   */
  async function openGiven(
    page: Page,
    standIn: StandIn,
    before?: (standIn: StandIn, me: number, note: number) => void,
  ) {
    // Each call makes its own two users and note, so tests using this helper do not count each
    // other's gifts. The user's id in the note's title keeps the titles apart too.
    const me = standIn.seed.user({ nickname: '赞藏的人' })
    const poster = standIn.seed.user({ nickname: '被赞的作者', avatarUrl: PICTURE })
    const note = standIn.seed.record('content', poster.id, {
      type: 1,
      status: 0,
      title: `湖边的下午${String(me.id)}`,
      content: '一组外景',
      cover_url: PICTURE,
      // Taller than the picture itself: the card's cover box is laid out from these sizes.
      cover_url_width: 300,
      cover_url_height: 500,
      pictures: [],
    })
    // Runs once both ids exist but before the first page load, so whatever it seeds is already
    // there when the sub-tabs first ask for their lists.
    before?.(standIn, me.id, note)
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(me.id), userId: me.id })
    await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    await page.goto(standIn.url)
    const myPage = page.getByTestId('user-page')
    // A tap sends touch events and needs a browser context with touch enabled.
    await myPage.getByRole('tab', { name: '赞藏' }).tap()
    return { me, poster, note, myPage }
  }

  // The keys are the labels of the sub-tabs and the values seed a matching record, so both loops
  // below make one test per entry. The functions take the same arguments as `before` in
  // `openGiven` and can be passed there as they are.
  const given = {
    点赞: (standIn: StandIn, me: number, note: number) =>
      standIn.seed.record('like', me, { user_id: me, target_type: 1, target_id: note }),
    收藏: (standIn: StandIn, me: number, note: number) =>
      standIn.seed.record('favorite', me, { user_id: me, target_type: 1, target_id: note, chapter_id: 0 }),
  }

  for (const [tab, give] of Object.entries(given))
    test(`a pull on "${tab}" shows what was given since the tab first loaded`, async ({ page, standIn }) => {
      // No `before` here: the sub-tab has to load empty first.
      const { me, note, myPage } = await openGiven(page, standIn)
      await myPage.getByRole('tab', { name: tab }).tap()
      // Seeing the empty text proves that the first load is over and held no card, so the card
      // found later must come from the pull. The visible filter leaves out matches that are in the
      // DOM but not shown, which would otherwise make the locator ambiguous.
      await expect(myPage.getByText('暂无内容').locator('visible=true')).toBeVisible()
      // Given on another page of the same session, after this sub-page loaded.
      give(standIn, me.id, note)
      await page.waitForTimeout(1100)
      await pullDown(page, 'interaction-scroller')
      await expect(myPage.getByTestId('give-card').locator('visible=true')).toHaveCount(1)
    })

  test('a pull on "画廊" shows a gallery made since the tab first loaded', async ({ page, standIn }) => {
    const { me, myPage } = await openGiven(page, standIn)
    await myPage.getByRole('tab', { name: '画廊' }).tap()
    await expect(myPage.getByText('新的画廊')).toHaveCount(0)
    // Seeded straight on the server, so the open page hears nothing of it until the pull asks
    // again.
    standIn.seed.record('chapter', me.id, { title: '新的画廊', is_private: false, sort: 1 })
    await page.waitForTimeout(1100)
    await pullDown(page, 'interaction-scroller')
    await expect(myPage.getByText('新的画廊')).toBeVisible()
  })

  for (const [tab, give] of Object.entries(given))
    test(`a card of "${tab}" fills its cover box and opens its poster's page from the avatar`, async ({
      page,
      standIn,
    }) => {
      // `give` is handed over as `before`, so the card is part of the first load and no pull is
      // needed.
      const { poster, myPage } = await openGiven(page, standIn, give)
      await myPage.getByRole('tab', { name: tab }).tap()
      const card = myPage.getByTestId('give-card').locator('visible=true')
      await expect(card).toHaveCount(1)
      const cover = card.locator('> div').first()
      const picture = cover.locator('img').first()
      // The picture must be visible before it is measured, or there might be no box to read.
      await expect(picture).toBeVisible()
      const [box, drawn] = [(await cover.boundingBox())!, (await picture.boundingBox())!]
      // The ratio comes from the sizes in the seeded note: 500 / 300 ≈ 1.67, and precision 1
      // accepts a difference below 0.05.
      expect(box.height / box.width).toBeCloseTo(500 / 300, 1)
      // Comparing position as well as size catches a picture that has the right size but is
      // shifted within its box.
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(drawn[side]).toBeCloseTo(box[side], 0)

      await card.getByTestId('give-card-poster').getByTestId('avatar').tap()
      await expect(page).toHaveURL(new RegExp(`user_id=${String(poster.id)}`))
    })
})
