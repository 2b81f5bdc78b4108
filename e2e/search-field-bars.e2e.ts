import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

/** The library lists whose search field fills a bar of 120 design units, as a pill. */
const LISTS = [
  { name: 'the light list', route: '/light-list', field: 'light-search-field' },
  { name: 'the pose guide', route: '/posture-guide', field: 'posture-search-field' },
]

test.describe('a library list’s search field', () => {
  for (const { name, route, field } of LISTS) {
    test(`on ${name} is a pill as high as its bar`, async ({ page, standIn }) => {
      await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, route.slice(1))
      const input = routePage(page, route).getByTestId(field)
      await expect(input).toBeVisible()
      // The filled box around the field's text: its nearest ancestor with a background of its own.
      const box = await input.evaluate((editor) => {
        let el: Element | null = editor
        while (el !== null && getComputedStyle(el).backgroundColor === 'rgba(0, 0, 0, 0)')
          el = el.parentElement
        return {
          height: el!.getBoundingClientRect().height,
          radius: parseFloat(getComputedStyle(el!).borderTopLeftRadius),
        }
      })
      const { height } = page.viewportSize()!
      const bar = (120 * Math.max(height, 700)) / 3120
      expect(box.height).toBeCloseTo(bar, 0)
      expect(box.radius).toBeCloseTo(bar / 2, 0)
    })
  }
})
