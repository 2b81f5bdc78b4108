/*
 * Checks layout that follows the screen's width on a 360 px wide phone. One test measures whether
 * a long title fits on its line; the other reads the text sizes and cover widths of the feed cards
 * in portrait, in landscape and in portrait again. Both measure the laid-out elements inside the
 * browser, as the text in the DOM is the same whether or not it fits.
 */
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

// The sizes are CSS pixels, and the scale factor changes the density of the drawing, not the
// layout.
test.use({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 })

test('at 360 wide 计划 shows the whole "NEXT：" title on one line', async ({ page, standIn }) => {
  const user = standIn.seed.user()
  standIn.seed.record('shoot_plan', user.id, {
    title: '苏墨白的夜景计划',
    superday: Math.floor(Date.now() / 1000),
    is_template: 0,
    modules: [],
  })
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(user.id), userId: user.id },
    'shoot-plan',
  )
  const next = routePage(page, '/shoot-plan').getByTestId('shoot-plan-next')
  await expect(next).toHaveText('NEXT：苏墨白的夜景计划')
  // The text check above would pass for a title cut with an ellipsis. A scroll width within the
  // client width means nothing is cut, and a height under two font sizes means one line: with a 16
  // px font, less than 32 px.
  const fit = await next.evaluate((el) => ({
    whole: el.scrollWidth <= el.clientWidth,
    oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
  }))
  expect(fit).toEqual({ whole: true, oneLine: true })
})

test('after turning to landscape and back the feed cards have their portrait sizes again', async ({
  page,
  standIn,
}) => {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(standIn.url)
  const feed = page.getByTestId('content-waterfall').locator('visible=true')
  await expect(feed.getByTestId('content-card').first().locator('img').first()).toBeVisible()
  /** Each drawn card: whether its cover fills its width, and its title's and author row's text sizes. */
  const cards = () =>
    feed.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-testid="content-card"]')].map((card) => {
        // A card without a cover counts as filled, and one without a title or author row gives
        // null for that size.
        const cover = card.querySelector('.content-waterfall__cover [data-testid="cached-network-image"]')
        const font = (selector: string) => {
          const part = card.querySelector(selector)
          return part === null ? null : Number(parseFloat(getComputedStyle(part).fontSize).toFixed(1))
        }
        return {
          coverFills:
            cover === null ||
            Math.abs(cover.getBoundingClientRect().width - card.getBoundingClientRect().width) <= 1,
          title: font('.content-waterfall__title'),
          author: font('.content-waterfall__author'),
        }
      }),
    )
  // The card's text sizes are design units of a 1440-wide canvas: 40 for the title, 34 for the author row.
  const sized = (width: number) => ({
    coverFills: true,
    title: Number(((40 * width) / 1440).toFixed(1)),
    author: Number(((34 * width) / 1440).toFixed(1)),
  })
  const portrait = await cards()
  expect(portrait.length).toBeGreaterThan(1)
  // A missing title is replaced by the expected size so that it passes, while a title of the wrong
  // size still fails.
  for (const card of portrait) expect({ ...card, title: card.title ?? sized(360).title }).toEqual(sized(360))
  await page.setViewportSize({ width: 640, height: 360 })
  // The expected list takes its length from one reading made right after the turn; the poll then
  // reads the cards again until their sizes have followed.
  await expect
    .poll(async () => (await cards()).map((card) => ({ ...card, title: card.title ?? sized(640).title })))
    .toEqual((await cards()).map(() => sized(640)))
  await page.setViewportSize({ width: 360, height: 640 })
  // Compared with the first reading itself, so the number of cards and their missing titles must
  // match as well.
  await expect.poll(cards).toEqual(portrait)
})
