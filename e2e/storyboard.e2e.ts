import type { Locator } from '@playwright/test'
import { expect, test } from './fixtures'
import { openPlanningDoc } from './support/planningDocs'
import { samplePicture } from './support/sampleFiles'
import { routePage } from './support/storedLogin'
import { symbolText } from '../src/test/symbolText'
import { centreOf, longPressDrag, touchDrag } from './support/touchDrag'
import { chooseInDropdown, dropdown } from './support/dropdown'

// The seeded storyboard of user 1's "西湖汉服策划案" and user 3's public copy of it.
test.use({ ownStandIn: 'storyboard' })

const OWN = '西湖汉服策划案'
const PUBLIC = '顾晚星的公开策划'

interface Db {
  db: { prepare(sql: string): { get(...args: unknown[]): unknown } }
}

/**
 * Finds the id by the exact title inside the JSON body, so no test hard-codes it. The cast is
 * unchecked: a title without a row fails at `row.id`, and with two equal titles the query sets no
 * order between them.
 */
function docId(standIn: Db, title: string): number {
  const row = standIn.db
    .prepare(
      "SELECT id FROM records WHERE collection = 'cooperate_doc' AND json_extract(body, '$.title') = ?",
    )
    .get(title) as { id: number }
  return row.id
}

/**
 * A locator is resolved anew at each use, so it keeps following the group by name after a move or
 * redraw. The name goes into the selector unescaped and must contain no double quote.
 */
const group = (doc: Locator, name: string) => doc.locator(`[data-testid="group-entry"][data-group="${name}"]`)
/**
 * Reads the names in document order at once, without waiting; callers first wait for a sign of the
 * change, or poll.
 */
const groupNames = (doc: Locator) => doc.getByTestId('group-name').allTextContents()

test.describe('the storyboard', () => {
  test('a shot dragged into another group is copied there, a group dragged below another moves', async ({
    page,
    standIn,
  }) => {
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, docId(standIn, OWN))
    const morning = group(doc, '上午·水边')
    const noon = group(doc, '中午·长廊')
    await expect(noon.getByTestId('shot-card')).toHaveCount(2)
    // The drag works on screen points, so both are measured while the cards stand still.
    const from = await centreOf(morning.getByTestId('shot-card').first())
    const to = await centreOf(noon.getByTestId('shot-card').last())
    await longPressDrag(page, from, to)
    await expect(page.getByText('已复制到「中午·长廊」')).toBeVisible()
    await expect(noon.getByTestId('shot-card')).toHaveCount(3)
    // With the target going from 2 to 3, two shots left here tell a copy from a move.
    await expect(morning.getByTestId('shot-card')).toHaveCount(2)

    // Folded, the three headers fit on one screen.
    for (const arrow of await doc.getByTestId('group-arrow').all()) await arrow.tap()
    // Waits until the folded groups have dropped their cards from the page; header positions
    // measured earlier would be stale.
    await expect(doc.getByTestId('shot-card')).toHaveCount(0)
    const header = await centreOf(morning.getByTestId('group-name'))
    const target = await centreOf(group(doc, '午后·亭台').getByTestId('group-name'))
    await longPressDrag(page, header, target)
    await expect(page.getByText('分组已移动')).toBeVisible()
    // The first header dropped on the third ends up last: 1, 2, 3 becomes 2, 3, 1.
    expect(await groupNames(doc)).toEqual(['中午·长廊', '午后·亭台', '上午·水边'])
    await expect(doc.getByTestId('cooperate-doc-light')).toHaveAttribute('data-state', 'unsaved')
  })

  test('a new group and a shot edited to 35mm are saved by the minute tick', async ({ page, standIn }) => {
    // Must come before the document opens, so that the app's timers are set on the controlled
    // clock that `runFor` later advances.
    await page.clock.install()
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, docId(standIn, OWN))
    await group(doc, '午后·亭台').getByTestId('group-name').tap()
    await page.getByTestId('script-group-menu').getByText('新增分组').tap()
    const sheet = page.getByTestId('group-edit-sheet')
    await sheet.getByTestId('group-edit-title').fill('傍晚·断桥')
    await sheet.getByText('确定').tap()
    await expect.poll(() => groupNames(doc)).toEqual(['上午·水边', '中午·长廊', '午后·亭台', '傍晚·断桥'])

    // The tap takes no `first()`, so it also requires that this group holds exactly one shot.
    await group(doc, '午后·亭台').getByTestId('shot-card').tap()
    await page.getByTestId('script-item-menu').getByText('编辑').tap()
    await chooseInDropdown(dropdown(page.locator('body'), '焦段'), '35mm')
    await page.getByTestId('shot-editor').getByText('保存').tap()
    await expect(group(doc, '午后·亭台').getByTestId('shot-card')).toContainText('焦段：35mm')

    const light = doc.getByTestId('cooperate-doc-light')
    // Seen as unsaved first, so that the later saved state can only come from the time run
    // forward.
    await expect(light).toHaveAttribute('data-state', 'unsaved')
    // One second over a minute, so a timer of 60 s fires at least once.
    await page.clock.runFor(61_000)
    await expect(light).toHaveAttribute('data-state', 'saved')
    // Drops what the page held in memory; the group and the 35mm must come back from what was
    // stored.
    await page.reload()
    const again = routePage(page, '/cooperate-doc')
    await expect(again.getByTestId('group-name').last()).toHaveText('傍晚·断桥')
    await expect(group(again, '午后·亭台').getByTestId('shot-card')).toContainText('焦段：35mm')
  })

  test('"从图片" adds one shot per picture and "选择布光" gives the group a lit setup', async ({
    page,
    standIn,
  }) => {
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, docId(standIn, OWN))
    const evening = group(doc, '午后·亭台')
    await evening.getByTestId('group-name').tap()
    // Registered before the tap that triggers it and not awaited yet; awaiting here would block
    // for ever.
    const chooser = page.waitForEvent('filechooser')
    await page.getByTestId('script-group-menu').getByText('从图片').tap()
    const pictures = await Promise.all([
      samplePicture(120, 120, { r: 200, g: 80, b: 80 }),
      samplePicture(120, 120, { r: 80, g: 200, b: 80 }),
    ])
    await (
      await chooser
    ).setFiles(pictures.map((buffer, i) => ({ name: `shot${i}.png`, mimeType: 'image/png', buffer })))
    // One seeded shot plus two pictures makes three.
    await expect(evening.getByTestId('shot-card')).toHaveCount(3, { timeout: 15_000 })
    await expect(evening.getByTestId('shot-text').filter({ hasText: '来自相册' })).toHaveCount(2)

    const morning = group(doc, '上午·水边')
    // No cover at the start, so the one found at the end comes from this edit.
    await expect(morning.getByTestId('group-light-cover')).toHaveCount(0)
    await morning.getByTestId('group-name').tap()
    await page.getByTestId('script-group-menu').getByText('编辑分组').tap()
    const sheet = page.getByTestId('group-edit-sheet')
    await expect(sheet.getByTestId('group-light-button')).toHaveText(`${symbolText('light_mode')} 选择布光`)
    await sheet.getByTestId('group-light-button').tap()
    await page
      .getByTestId('light-select-sheet')
      .getByTestId('light-card')
      .filter({ hasText: '蝴蝶光' })
      .first()
      .tap()
    await expect(page.getByTestId('light-select-sheet')).toHaveCount(0)
    // Anchored only at the start, since a plain string would have to match the button's whole
    // text.
    await expect(sheet.getByTestId('group-light-button')).toHaveText(
      new RegExp(`^${symbolText('light_mode')} 已选择：蝴蝶光`),
    )
    await sheet.getByText('确定').tap()
    await expect(morning.getByTestId('group-light-cover')).toContainText('布光方案')
  })

  test('"从动作库": a pose picture opens its preset in the 3D scene; back, the ticks are kept', async ({
    page,
    standIn,
  }) => {
    // The scene alone may take 20 s, and the search loop below sets no limit of its own.
    test.setTimeout(60_000)
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, docId(standIn, OWN))
    await group(doc, '上午·水边').getByTestId('group-name').tap()
    await page.getByTestId('script-group-menu').getByText('从动作库').tap()
    const sheet = page.getByTestId('posture-import-sheet')
    // The pose library's own seeded poses, not the 3D library's.
    await sheet.getByTestId('posture-waterfall-search').fill('远眺')
    const cards = sheet.getByTestId('posture-card')
    // A search within a second of the last load is dropped: tap again until it is taken.
    await expect(async () => {
      // A count not reached within a second throws, which makes `toPass` run the tap and the check
      // again.
      await sheet.getByRole('button', { name: '搜索' }).tap()
      await expect(cards).toHaveCount(3, { timeout: 1000 })
    }).toPass()
    // The name matches as a substring, so '选择' also finds '取消选择'; the next check is what proves
    // the tick. The second card is ticked because the first one is opened.
    await cards.nth(1).getByRole('button', { name: '选择' }).tap()
    await expect(cards.nth(1).getByRole('button', { name: '取消选择' })).toBeVisible()
    await cards.first().locator('.posture-waterfall__picture').tap()
    await expect(routePage(page, '/unity-game')).toBeVisible()
    const args = await page.evaluate(() => (history.state as { args: Record<string, unknown> }).args)
    // The id depends on the seed, so any number will do; further arguments are ignored.
    expect(args).toMatchObject({ initial_play_mode: 'posture', preset: { id: expect.any(Number) } })
    // The pose's scene is on the stage, not an empty one.
    await expect
      .poll(() => page.evaluate(() => window.scenePlayerTestHook?.state().entities.length ?? 0), {
        timeout: 20_000,
      })
      .toBeGreaterThan(0)
    await routePage(page, '/unity-game').getByRole('button', { name: '退出' }).tap()
    await expect(
      sheet.getByTestId('posture-card').nth(1).getByRole('button', { name: '取消选择' }),
    ).toBeVisible()
  })

  test('"从动作库": a ticked pose stays ticked when a finger lowers the sheet and the list loads again', async ({
    page,
    standIn,
  }) => {
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, docId(standIn, OWN))
    await group(doc, '上午·水边').getByTestId('group-name').tap()
    await page.getByTestId('script-group-menu').getByText('从动作库').tap()
    const sheet = page.getByTestId('posture-import-sheet')
    const cards = sheet.getByTestId('posture-card')
    await expect(cards.first()).toBeVisible()
    // `count()` does not wait, hence the visible first card before it.
    const count = await cards.count()
    await cards.nth(1).getByRole('button', { name: '选择' }).tap()
    await expect(cards.nth(1).getByRole('button', { name: '取消选择' })).toBeVisible()
    // A reload within a second of the last load is dropped.
    await page.waitForTimeout(1100)
    // Listening starts before the drag, or a quick response could be missed.
    const reloaded = page.waitForResponse((r) => r.url().includes('/posture_guide/get_posture_list'))
    // Far enough to arm the list's refresh, short of the quarter of the sheet that closes it.
    const top = await centreOf(cards.first())
    // From 40 px above the card's centre to 124 px below it: 164 px downwards in 15 steps.
    await touchDrag(page, { x: top.x, y: top.y - 40 }, { x: top.x, y: top.y + 124 }, { steps: 15 })
    await reloaded
    await expect(sheet).toBeVisible()
    // The same count as before shows that the reloaded list replaced the old one instead of being
    // added to it.
    await expect(cards).toHaveCount(count)
    await expect(cards.nth(1).getByRole('button', { name: '取消选择' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: '取消选择' })).toHaveCount(1)
  })

  test('the card shows what the seed gives: numbers, lines, images, a light cover', async ({
    page,
    standIn,
  }) => {
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, docId(standIn, OWN))
    const first = group(doc, '上午·水边')
    await expect(first.getByTestId('group-notes')).toHaveText('//')
    await expect(group(doc, '中午·长廊').getByTestId('group-notes')).toHaveText(
      '//点击唤起菜单，长按进行移动',
    )
    await expect(group(doc, '午后·亭台').getByTestId('group-light-cover')).toContainText('布光方案')
    const pdfShot = group(doc, '中午·长廊').getByTestId('shot-card').last()
    // Second group, second shot.
    await expect(pdfShot).toHaveAttribute('data-number', '2-2')
    await expect(pdfShot.getByTestId('shot-text')).toHaveText(['说明：来自PDF'])
    await pdfShot.tap()
    await page.getByTestId('script-item-menu').getByText('编辑').tap()
    await expect(page.getByText('PDF导入的分镜不支持编辑')).toBeVisible()
  })

  test('a reader\'s tap on a group says "您没有编辑权限"', async ({ page, standIn }) => {
    const doc = await openPlanningDoc(page, standIn.url, standIn.issueToken(1), 1, docId(standIn, PUBLIC))
    await doc.getByTestId('group-name').first().tap()
    await expect(page.getByText('您没有编辑权限')).toBeVisible()
    // A count of zero passes at once, so it is checked only after the notice has appeared.
    await expect(page.getByTestId('script-group-menu')).toHaveCount(0)
  })
})
