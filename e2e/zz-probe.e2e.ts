/*
 * Measures how the blank page shown while `/reference-lib` loads changes visibility after a tap.
 * The route's script is held back, a loop in the page notes each new state with its delay, and the
 * notes are printed to the console.
 */
import { expect, test } from './fixtures'
import { startLoggedIn } from './support/storedLogin'

test('probe wait sign', async ({ page, standIn }) => {
  const user = standIn.seed.user()
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
  await page.goto(standIn.url)
  await expect(page.getByTestId('user-page')).toBeVisible()
  // Holding the script for three seconds keeps the blank page up long enough to be observed.
  await page.route(/\/assets\/ReferenceLib[^/]*\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 3000))
    await route.continue()
  })
  await page.getByRole('button', { name: '菜单' }).tap()
  await page.getByText('退休功能').tap().catch(() => {})
  await page.evaluate(() => {
    const w = window as unknown as { marks: string[]; t0: number }
    w.marks = []
    // `once` ties the start to the next press, the tap on 素材管理. Event timestamps and
    // `performance.now()` share a clock, so their difference is milliseconds since that press.
    document.addEventListener('pointerdown', (e) => { w.t0 = e.timeStamp }, { capture: true, once: true })
    const loop = () => {
      const blank = document.querySelector('[data-route="/reference-lib"] .lanqi-page-blank')
      if (blank) {
        const vis = getComputedStyle(blank, '::after').visibility
        const key = `blank ${vis}`
        // The prefix holds the visibility without the time, so a state is noted the first time it
        // is seen and not on every frame.
        if (!w.marks.some((m) => m.startsWith(key))) w.marks.push(`${key} ${Math.round(performance.now() - w.t0)}`)
      }
      requestAnimationFrame(loop)
    }
    requestAnimationFrame(loop)
  })
  await page.getByRole('button', { name: '素材管理' }).tap()
  await page.waitForTimeout(2500)
  console.log(await page.evaluate(() => (window as unknown as { marks: string[] }).marks))
})
