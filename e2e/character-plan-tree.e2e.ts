/*
 * Checks that an editor can move one part of a character's plan under another by touch, and that
 * the move survives a reload. One helper signs in and hands over to a second, which swipes to the
 * planning; after the reload only the second runs again, without another login.
 */
import { expect, test } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, longPressDrag } from './support/touchDrag'

/** 顾晚星 (user 3) may edit every plan; the seeded 神里绫华 has one on her first skin. */
const EDITOR = 3
const LING_HUA = 'character-info?character_id=1'

type AppPage = Parameters<typeof startLoggedIn>[0]

async function openPlan(page: AppPage, appUrl: string, token: string) {
  await startLoggedIn(page, appUrl, { token, userId: EDITOR }, LING_HUA)
  return planningOf(page)
}

/** The character page swiped to its planning. */
async function planningOf(page: AppPage) {
  const character = routePage(page, '/character-info')
  await expect(character.getByTestId('character-title')).toHaveText('神里绫华')
  await character.getByTestId('character-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
  const planning = character.getByTestId('character-planning')
  await expect(planning).toContainText('外景选在园林水边')
  return planning
}

/** The innermost tree item that shows the text. */
const nodeHolding = (planning: ReturnType<typeof routePage>, text: string) =>
  planning.getByRole('treeitem').filter({ hasText: text }).last()

test.describe('the planning tree of a character', () => {
  test('a node held 500 ms and dropped on another part’s body becomes its child and stays after a reload', async ({
    page,
    standIn,
  }) => {
    let planning = await openPlan(page, standIn.url, standIn.issueToken(EDITOR))
    const held = planning.getByText('后期修图')
    const target = planning.getByText('外景选在园林水边，服装以白蓝为主。', { exact: true })
    await longPressDrag(page, await centreOf(held), await centreOf(target))
    // The lookup picks the innermost item with the target's text, so finding 后期修图 inside it means
    // the node is nested there, not just placed beside it.
    await expect(nodeHolding(planning, '外景选在园林水边，服装以白蓝为主。')).toContainText('后期修图')

    await page.reload()
    // Going through the helper again also waits for the plan's text, so the last check reads a
    // tree that has rendered.
    planning = await planningOf(page)
    await expect(nodeHolding(planning, '外景选在园林水边，服装以白蓝为主。')).toContainText('后期修图')
  })
})
