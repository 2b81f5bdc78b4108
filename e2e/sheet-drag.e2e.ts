import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { touchDrag } from './support/touchDrag'

/** A slow finger drag down by `dy` from `fromTop` px below the top of `part`, resting before the lift. */
async function dragDown(page: Page, part: Locator, dy: number, fromTop = 10): Promise<void> {
  const box = (await part.boundingBox())!
  const from = { x: box.x + box.width / 2, y: box.y + fromTop }
  await touchDrag(page, from, { x: from.x, y: from.y + dy })
}

test.describe('a bottom sheet that a tap outside closes', () => {
  test('closes by a drag down, and settles back after a short one', async ({ page, standIn }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, 'emotional-value')
    const screen = routePage(page, '/emotional-value')
    // A seeded question: a question posted by another file's test may stand first.
    await screen.getByTestId('emotional-question').getByRole('button', { name: /怎么/ }).first().click()
    const sheet = page.getByTestId('emotional-answer-sheet')
    await expect(sheet).toBeVisible()
    const top = (await sheet.boundingBox())!.y
    await dragDown(page, sheet, 30)
    await expect(sheet).toBeVisible()
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(Math.round(top))
    await dragDown(page, sheet, 250)
    await expect(sheet).toBeHidden()
  })

  test('a drag that starts in its scrolling list scrolls it and leaves the sheet open', async ({
    page,
    standIn,
  }) => {
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(2), userId: 2 }, 'posture-guide')
    const guide = routePage(page, '/posture-guide')
    await guide.getByRole('button', { name: '筛选' }).click()
    const panel = page.getByTestId('posture-filter-panel')
    await expect(panel).toBeVisible()
    const sections = panel.getByTestId('posture-filter-sections')
    // A phone of 844 px shows the whole list; a shorter box makes it scroll as on a smaller screen.
    await sections.evaluate((el) => {
      el.style.flex = '0 0 120px'
      el.scrollTo(0, el.scrollHeight)
    })
    const scrolled = await sections.evaluate((el) => el.scrollTop)
    expect(scrolled).toBeGreaterThan(0)
    await dragDown(page, sections, 200, 40)
    await expect(panel).toBeVisible()
    await expect.poll(() => sections.evaluate((el) => el.scrollTop)).toBeLessThan(scrolled)

    await dragDown(page, panel, 300)
    await expect(panel).toBeHidden()
    await expect(guide.getByRole('button', { name: '筛选' })).not.toHaveAttribute('data-active', 'true')
  })
})
