/*
 * Follows an order's public gallery from both ends. The first test opens it signed out by its
 * address, loads its photos page by page and opens one in the viewer. The second reaches it from
 * two lists, customer shows and life photos, as a signed-in user. Each test seeds its own gallery
 * order first and recognises it by id or content.
 */
import { expect, test } from './fixtures'
import { GALLERY_THEME, seedGalleryOrder } from '../server/api/order/orderGallery'
import { routePage, startLoggedIn } from './support/storedLogin'

test('signed out, an order gallery shows its card and all 65 photos on display by scrolling', async ({
  page,
  standIn,
}) => {
  // The seed takes whole seconds, while `Date.now()` counts milliseconds.
  const orderId = seedGalleryOrder(standIn.seed, Math.floor(Date.now() / 1000))
  await page.goto(`${standIn.url}visit-user-refined-pic?order_id=${String(orderId)}`)
  // A first start asks for the privacy consent before anything else.
  await page.getByRole('dialog', { name: '隐私政策' }).getByRole('button', { name: '同意' }).tap()
  const gallery = routePage(page, '/visit-user-refined-pic')
  const card = gallery.getByTestId('refined-order-card')
  await expect(card).toContainText('摄影：')
  await expect(card).toContainText('苏墨白')
  await expect(card).toContainText('林清岚')
  await expect(card).toContainText('¥500-1000')
  await expect(gallery.getByTestId('refined-life-photo')).toBeVisible()
  const grid = gallery.getByTestId('refined-photos')
  // Photos come 30 at a time: 30 at first, then 60, and the last page brings the remaining 5 to
  // make 65.
  await expect(grid).toHaveAttribute('data-count', '30')

  const scroll = gallery.getByTestId('refined-gallery-scroll')
  for (const count of ['60', '65']) {
    // A scroll within 500 ms of the last load is dropped by design: scroll again until the page came.
    await expect(async () => {
      // Back to the top first: a view already at its end would not move, and so would fire no
      // scroll event on a repeated try.
      await scroll.evaluate((view) => view.scrollTo(0, 0))
      await scroll.evaluate((view) => view.scrollTo(0, view.scrollHeight))
      // The short timeout ends a try whose scroll was dropped, so that `toPass` soon scrolls
      // again.
      await expect(grid).toHaveAttribute('data-count', count, { timeout: 1000 })
    }).toPass()
  }

  await scroll.evaluate((view) => view.scrollTo(0, 0))
  // The viewer must open on the tapped photo: index 2 in the grid is page 2 in the viewer.
  await gallery.locator('[data-testid="refined-photo"][data-index="2"]').tap()
  const viewer = page.getByTestId('refined-viewer')
  await expect(viewer.getByTestId('refined-viewer-pages-page-2')).toHaveAttribute('aria-hidden', 'false')
  await viewer.tap()
  await expect(viewer).toBeHidden()
})

test('a customer show and a life photo each open their order gallery', async ({ page, standIn }) => {
  const orderId = seedGalleryOrder(standIn.seed, Math.floor(Date.now() / 1000))
  // The show leads to the gallery through `order_id`.
  standIn.seed.record('customerShow', 2, {
    order_id: orderId,
    buyer_id: 1,
    seller_id: 2,
    life_photo_url: null,
    show_cover_url: '',
    theme: GALLERY_THEME,
    refined_pic_count: 65,
    total_price: '699.00',
  })
  // User 3 is neither the buyer (1) nor the seller (2) of the show, so the gallery is opened as an
  // outsider.
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(3), userId: 3 },
    'customer-show-waterfall',
  )
  const shows = routePage(page, '/customer-show-waterfall')
  await expect(shows.getByText('此刻客片')).toBeVisible()
  await shows.getByTestId('customer-show-cell').first().tap()
  const gallery = routePage(page, '/visit-user-refined-pic')
  await expect(gallery.getByText(GALLERY_THEME)).toBeVisible()

  await page.goto(`${standIn.url}life-photo`)
  const lives = routePage(page, '/life-photo')
  await expect(lives.getByText('人生照片')).toBeVisible()
  // The newest order's life photo comes first.
  await lives.getByTestId('life-photo-card').first().tap()
  await expect(routePage(page, '/visit-user-refined-pic').getByTestId('refined-order-card')).toContainText(
    '¥500-1000',
  )
  // Other gallery orders can carry the same theme and price, so only the id proves that the newest
  // one was opened.
  expect(new URL(page.url()).searchParams.get('order_id')).toBe(String(orderId))
})
