/*
 * Measures how soon a wait sign appears when the code of the page behind it is slow to load. The
 * script's request is held by a promise, the tap's time is noted inside the page, and the moment
 * of the sign is computed from its CSS animation instead of being watched for.
 */
import { expect, test } from './fixtures'
import { startLoggedIn } from './support/storedLogin'

/** The reference library's own code: its view and its binding. */
const LIBRARY_CODE = /\/assets\/ReferenceLib[^/]*\.js$/

test('on a slow network the wait sign of 素材管理’s first visit is due within a second of the tap', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(standIn.url)
  await expect(page.getByTestId('user-page')).toBeVisible()
  // The promise's executor runs at once, so `release` is already the real resolver when the route
  // is set.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(LIBRARY_CODE, async (route) => {
    await held
    await route.continue()
  })
  await page.getByRole('button', { name: '菜单' }).tap()
  await page.getByText('退休功能').tap()
  // Registered after the two menu taps and with `once`, so it notes just the measured tap.
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      (event) => ((window as { tapAt?: number }).tapAt = event.timeStamp),
      {
        capture: true,
        once: true,
      },
    )
  })
  await page.getByRole('button', { name: '素材管理' }).tap()
  const blank = page.locator('[data-route="/reference-lib"] .lanqi-page-blank')
  await expect(blank).toBeAttached()
  // When the sign becomes visible, on the document's timeline, counted from the tap.
  const signAfterTap = await blank.evaluate((element) => {
    const show = element
      .getAnimations({ subtree: true })
      .find((animation) => (animation as CSSAnimation).animationName === 'show')!
    const { delay } = show.effect!.getTiming()
    // Both clocks count milliseconds on the document's timeline: a start at 5200 with a delay of
    // 700, tapped at 5100, gives 800.
    return Number(show.startTime) + Number(delay) - (window as { tapAt?: number }).tapAt!
  })
  release()
  expect(signAfterTap).toBeLessThanOrEqual(1000)
})
