import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { expectInside, lineCount } from './support/boxes'
import { pullDown } from './support/pullDown'
import { routePage, startLoggedIn } from './support/storedLogin'
import { slowPhone } from './support/slowPhone'
import {
  centreOf,
  lateSwipe,
  longPressDrag,
  quickSwipe,
  restPastLongPress,
  type Point,
} from './support/touchDrag'
import { shanghaiYear } from './support/shanghaiYear'

/**
 * Unix time in seconds, read anew at each call.
 */
const now = () => Math.floor(Date.now() / 1000)
const NOTICE = '新版计划功能不再兼容旧版计划，如需编辑旧版计划，可移步我的-左边栏-退休功能-旧版计划尽兴编辑'

/**
 * Counts the plans seeded by all tests in this process. It keeps ids and uuids apart and sets the
 * dates, so plans compare by seeding order even though the number does not restart with each test.
 */
let serial = 0
/**
 * A plan of this year with one module holding `stepCount` steps (one unless told), the first with a service of
 * `price`.
 */
function seedPlan(
  standIn: StandIn,
  owner: number,
  title: string,
  price: number,
  { stepCount = 1, ...extra }: Record<string, unknown> & { stepCount?: number } = {},
) {
  // Plan 7 gets the tag 0007 and the module uuid 01JBOARDM0007 followed by zeros up to 26
  // characters. The letter M or S before the tag keeps module and step uuids apart.
  const tag = String(++serial).padStart(4, '0')
  const moduleUuid = `01JBOARDM${tag}`.padEnd(26, '0')
  // The record is made with no modules first, because the modules and steps must carry the plan's
  // id, which is known once the record exists. The update below then fills them in.
  const plan = standIn.seed.record('shoot_plan', owner, { title, superday: now(), modules: [] })
  // Step i of plan number n acts n hours and i minutes from now and begins 600 seconds before
  // that, so the plan seeded first has the nearest deadline.
  const step = (i: number) => {
    const stepUuid = `01JBOARDS${tag}${String(i)}`.padEnd(26, '0')
    // Each plan has ten step ids to itself: plan 3 owns 71030 to 71039. Keep stepCount at ten or
    // fewer, since an eleventh step would take the first id of plan 4, and its padded uuid would
    // equal that of step index 1.
    return {
      id: 71_000 + serial * 10 + i,
      shoot_plan_id: plan,
      uuid: stepUuid,
      parent_uuid: '',
      shoot_plan_module_uuid: moduleUuid,
      begin_time: now() + serial * 3600 + i * 60 - 600,
      action_time: now() + serial * 3600 + i * 60,
      title: i === 0 ? `${title}节点` : `${title}节点${String(i + 1)}`,
      content: '',
      is_checked: false,
      price: 0,
      location_id: 0,
      users: [],
      services:
        i === 0
          ? [
              {
                id: 72_000 + serial,
                uuid: `${stepUuid.slice(0, 25)}S`,
                title: '化妆',
                content: '',
                shoot_plan_module_step_uuid: stepUuid,
                price,
              },
            ]
          : [],
      storages: [],
      docs: [],
    }
  }
  // Each plan's superday lies a minute after that of the plan seeded before it, so a descending
  // sort puts the last one seeded on top. extra is spread last, which lets a caller replace the
  // superday, the template flag or even the modules.
  standIn.seed.update('shoot_plan', plan, {
    title,
    superday: now() + serial * 60,
    is_template: 0,
    modules: [
      {
        id: 70_000 + serial,
        uuid: moduleUuid,
        title: `${title}分组`,
        content: '',
        hex: '3A79F7',
        shoot_plan_id: plan,
        steps: Array.from({ length: stepCount }, (_, i) => step(i)),
      },
    ],
    ...extra,
  })
  return plan
}

/**
 * Waits for the notice and dismisses it, so it suits a user's first visit: where the notice does
 * not come, the wait times out. After a reload the tests go on with the returned locator instead
 * of calling this again. query is appended to the route as it stands, question mark included.
 */
async function openBoard(page: Page, standIn: StandIn, userId: number, query = ''): Promise<Locator> {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, `shoot-plan${query}`)
  await page.getByText(NOTICE).waitFor()
  await page.getByRole('button', { name: '取消' }).tap()
  return routePage(page, '/shoot-plan')
}

/**
 * Matches the exact title, so titles must differ within a test. In the drag view a plan can have a
 * card in both lists, and the lookup there has to be narrowed to the area or to the first match.
 */
const planCard = (board: Locator, title: string) =>
  board.locator(`[data-testid="plan-card"][data-plan="${title}"]`)

/**
 * Expects a closed card: the tap on the head opens it and brings its edit button within reach.
 * With the card already open, the tests tap the button directly, as another tap on the head would
 * close the card again.
 */
async function openMenu(page: Page, card: Locator): Promise<Locator> {
  await card.getByTestId('plan-card-head').tap()
  await card.getByRole('button', { name: '编辑', exact: true }).tap()
  return page.getByTestId('plan-menu')
}

/** A finger that rests past a long press on `from`, moves onto `to` and stays there while `held` runs. */
async function holdDragOver(page: Page, from: Point, to: Point, held: () => Promise<void>): Promise<void> {
  // Raw touch events go through a Chromium DevTools session, since Playwright's tap cannot hold a
  // finger down. The protocol wants an empty point list for touchEnd, which is what leaving out
  // the point sends.
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  await touch('touchStart', from)
  await restPastLongPress(page)
  // Eight equal moves, the last exactly on the target: from x 100 to x 180 the finger goes 110,
  // 120 and so on up to 180. A single jump would give the page no movement in between to follow.
  for (let i = 1; i <= 8; i++) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 })
  }
  // The finger is still down here, so held can check overlays that exist during the drag. The drop
  // happens with the touchEnd after it.
  await held()
  await touch('touchEnd')
  await cdp.detach()
}

test.describe('the plan board page', () => {
  test('shows the notice once, the year figures and the cards; a sort change reorders', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '早计划', 100)
    seedPlan(standIn, user.id, '晚计划', 1250.5)
    const board = await openBoard(page, standIn, user.id)
    // 100 + 1250.5 = 1350.5, which is 1.35 thousand and shows as 1.4k.
    await expect(board.getByTestId('summary-全年预算')).toContainText('1.4k')
    await expect(board.getByTestId('summary-全年计划')).toContainText('2')
    await expect(board.getByTestId('plan-card')).toHaveCount(2)
    await expect(board.getByTestId('plan-card').first()).toHaveAttribute('data-plan', '晚计划')
    // The plan seeded first has its step an hour before the other's, so it is the nearest deadline
    // although its card stands second.
    await expect(board.getByTestId('shoot-plan-summary')).toContainText('最近ddl：早计划节点 (早计划)')
    await board.getByRole('button', { name: /按superday降序/ }).tap()
    await board.getByRole('menuitem', { name: '按总开支升序' }).tap()
    await expect(board.getByTestId('plan-card').first()).toHaveAttribute('data-plan', '早计划')
    await page.reload()
    // A count of zero would hold at once on a page still loading, so a card is awaited before the
    // notice is said to be absent.
    await board.getByTestId('plan-card').first().waitFor()
    await expect(page.getByText(NOTICE)).toHaveCount(0)
  })

  test('a pull at the top reloads the plans and the year figures', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '先有计划', 100)
    const board = await openBoard(page, standIn, user.id)
    await expect(board.getByTestId('plan-card')).toHaveCount(1)
    await expect(board.getByTestId('summary-全年节点')).toContainText('1')
    // A plan made on another phone meanwhile.
    seedPlan(standIn, user.id, '后来计划', 900)
    // The second plan went into the database behind the open board's back, so the figures below
    // can change through a reload of the data and not through anything done on the page.
    await pullDown(page, 'shoot-plan-scroll')
    await expect(board.getByTestId('plan-card')).toHaveCount(2)
    await expect(board.getByTestId('summary-全年计划')).toContainText('2')
    await expect(board.getByTestId('summary-全年节点')).toContainText('2')
    // 100 + 900 = 1000, shown as 1.0k; the figure before the pull came from 100 alone.
    await expect(board.getByTestId('summary-全年预算')).toContainText('1.0k')
  })

  test('the summary card shows each figure on one line, inside the card below the app bar', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '杭州西湖汉服外景全天拍摄计划', 12_345)
    const board = await openBoard(page, standIn, user.id)
    const summary = board.getByTestId('shoot-plan-summary')
    // 12345 is counted in units of ten thousand here: 1.2345 becomes 1.2w.
    await expect(summary).toContainText('1.2w')
    await expectInside(summary, 'screen', 'the summary card')
    const bar = (await board.locator('.shoot-plan__bar').boundingBox())!
    // Half a pixel is allowed for fractional layout: under a bar ending at 100, a card starting at
    // 99.5 still passes.
    expect((await summary.boundingBox())!.y).toBeGreaterThanOrEqual(bar.y + bar.height - 0.5)
    for (const label of ['全年预算', '全年计划', '全年节点', '完成节点']) {
      const row = board.getByTestId(`summary-${label}`)
      await expectInside(row, summary, `the row ${label}`)
      expect(await lineCount(row), `the row ${label} on one line`).toBe(1)
    }
  })

  test('the menu opens the budget, makes a template and deletes the plan', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '菜单计划', 300)
    const board = await openBoard(page, standIn, user.id)
    const card = planCard(board, '菜单计划')
    let menu = await openMenu(page, card)
    // A list given to toHaveText fixes the number of buttons and their order as well as their
    // texts.
    await expect(menu.getByRole('button')).toHaveText([
      '编辑',
      '添加分组',
      '设为模板',
      '搭子管理',
      '总时间线',
      '总预算表',
      '删除',
    ])
    await menu.getByText('总预算表').tap()
    const revenue = page.getByTestId('plan-revenue')
    await expect(revenue.getByRole('row').last()).toHaveText(/总计.*300/)
    // Reloading clears away the budget and the menu, so openMenu starts again from a freshly
    // loaded board.
    await page.reload()
    menu = await openMenu(page, card)
    await menu.getByText('设为模板').tap()
    await expect(page.getByText('已设置为模板')).toBeVisible()
    await card.getByRole('button', { name: '编辑', exact: true }).tap()
    // The menu used before may still be in the tree while it goes away, so the last one is taken
    // as the one just opened.
    await page.getByTestId('plan-menu').last().getByText('删除').tap()
    await page.getByText('确定要删除该计划吗？').waitFor()
    await page.getByText('确认', { exact: true }).tap()
    await expect(card).toHaveCount(0)
    await expect(board.getByTestId('shoot-plan-empty')).toContainText('新建拍摄计划')
  })

  test("another user's board: plans not shared with the viewer are read-only", async ({ page, standIn }) => {
    const owner = standIn.seed.user()
    const viewer = standIn.seed.user()
    seedPlan(standIn, owner.id, '私人计划', 10)
    const board = await openBoard(page, standIn, viewer.id, `?user_id=${owner.id}`)
    const card = planCard(board, '私人计划')
    await card.getByTestId('plan-card-head').tap()
    await expect(card.getByRole('button', { name: '编辑', exact: true })).toHaveAttribute(
      'aria-disabled',
      'true',
    )
    // force skips Playwright's own checks, which would otherwise keep the tap waiting for a button
    // that reports itself disabled. The tap has to land to show that it opens nothing.
    await card.getByRole('button', { name: '编辑', exact: true }).tap({ force: true })
    await expect(page.getByTestId('plan-menu')).toHaveCount(0)
  })

  test('a visitor without plans of the year sees "暂无计划"', async ({ page, standIn }) => {
    const owner = standIn.seed.user()
    const viewer = standIn.seed.user()
    // The viewer is logged in while the query names the owner, so the board shown is the owner's,
    // for whom nothing was seeded.
    const board = await openBoard(page, standIn, viewer.id, `?user_id=${owner.id}`)
    await expect(board.getByTestId('shoot-plan-empty')).toHaveText(/暂无计划\s*No Shoot Plans Available/)
    await expect(board.getByTestId('shoot-plan-summary')).toContainText('NEXT：暂无')
  })

  test('a plan dragged by its head onto another copies its modules; onto itself it is refused', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '来源计划', 80)
    seedPlan(standIn, user.id, '目标计划', 20)
    const board = await openBoard(page, standIn, user.id)
    const source = planCard(board, '来源计划').getByTestId('plan-card-head')
    const target = planCard(board, '目标计划').getByTestId('plan-card-head')
    const from = await centreOf(source)
    // Six pixels across and four down move the finger but leave it on the same head, which makes
    // the plan its own drop target.
    await holdDragOver(page, from, { x: from.x + 6, y: from.y + 4 }, async () => {
      await expect(planCard(board, '来源计划').getByTestId('plan-drop-overlay')).toHaveText(/同计划无法插入/)
    })
    await expect(board.getByTestId('plan-drop-overlay')).toHaveCount(0)
    // from was measured before the first drag and is used again, so the cards must not have moved
    // in between: no card has been opened yet.
    await holdDragOver(page, from, await centreOf(target), async () => {
      await expect(page.getByTestId('plan-feedback')).toContainText('包含 1 个分组')
      await expect(planCard(board, '目标计划').getByTestId('plan-drop-overlay')).toHaveText(
        /复制所有节点，并按superday对齐所有时间/,
      )
    })
    await expect(board.getByTestId('plan-drop-overlay')).toHaveCount(0)
    await planCard(board, '目标计划').getByTestId('plan-card-head').tap()
    const copied = planCard(board, '目标计划').getByTestId('module-title')
    await expect(copied).toHaveCount(2)
    await expect(copied.filter({ hasText: '来源计划分组' })).toHaveCount(1)
    // Loading the page again shows that the copied module was stored and not merely drawn. The
    // source plan is then opened too: it still has its one module, so the drop copied and did not
    // move.
    await page.reload()
    await planCard(board, '目标计划').getByTestId('plan-card-head').tap()
    await expect(planCard(board, '目标计划').getByTestId('module-title')).toHaveCount(2)
    await planCard(board, '来源计划').getByTestId('plan-card-head').tap()
    await expect(planCard(board, '来源计划').getByTestId('module-title')).toHaveCount(1)
  })

  test('a finger that moved off the head before the hold was long copies nothing, though its moves came late', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '滑过计划', 80)
    seedPlan(standIn, user.id, '落点计划', 20)
    const board = await openBoard(page, standIn, user.id)
    // Requests are collected from before the gesture on, so a copy would be noticed even if the
    // card never showed it.
    const inserts: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('save_insert_modules')) inserts.push(request.url())
    })
    const from = await centreOf(planCard(board, '滑过计划').getByTestId('plan-card-head'))
    const to = await centreOf(planCard(board, '落点计划').getByTestId('plan-card-head'))
    await lateSwipe(page, from, to, () => expect(board.getByTestId('plan-drop-overlay')).toHaveCount(0))
    await planCard(board, '落点计划').getByTestId('plan-card-head').tap()
    await expect(planCard(board, '落点计划').getByTestId('module-title')).toHaveCount(1)
    expect(inserts).toEqual([])
  })

  for (const device of [
    { name: 'phone', viewport: { width: 390, height: 844 } },
    { name: 'tablet', viewport: { width: 768, height: 1024 } },
  ]) {
    test(`on a slow ${device.name}, quick swipes right after a tap on a head scroll the board and copy nothing`, async ({
      page,
      standIn,
    }) => {
      // Nine swipes on a slowed page, each with its setup and its wait for the fling to end, need
      // more than the usual time.
      test.setTimeout(90_000)
      await page.setViewportSize(device.viewport)
      const user = standIn.seed.user()
      const partner = standIn.seed.user({ nickname: '搭子小绫' })
      // Seeded first, these twelve have the earliest superdays and end up at the bottom, which
      // gives the board length to scroll. From the top it reads 前面计划, 绫华西湖外景, 刻晴(霓裾翩跹), 下一个计划,
      // then the fillers from 11 down to 0.
      for (let i = 0; i < 12; i++) seedPlan(standIn, user.id, `后面计划${String(i)}`, 10)
      seedPlan(standIn, user.id, '下一个计划', 10)
      seedPlan(standIn, user.id, '刻晴(霓裾翩跹)', 10, { stepCount: 5 })
      seedPlan(standIn, user.id, '绫华西湖外景', 10, {
        partners: [
          {
            partner_user_id: partner.id,
            partner_name: '搭子小绫',
            partner_avatar_url: '',
            partner_log_id: 1,
            access_type: 'write',
            is_selected: false,
            createtime: now(),
            updatetime: now(),
          },
        ],
      })
      seedPlan(standIn, user.id, '前面计划', 10)
      const inserts: string[] = []
      page.on('request', (request) => {
        if (request.url().includes('save_insert_modules')) inserts.push(request.url())
      })
      await slowPhone(page)
      const board = await openBoard(page, standIn, user.id)
      const scroller = board.getByTestId('shoot-plan-scroll')
      const scrollTop = () => scroller.evaluate((box) => box.scrollTop)
      // Tells whether the board is still scrolling by comparing its position before and after a
      // pause. The loop polls it until a whole pause passes without movement.
      const movedWithin = async (ms: number) => {
        const was = await scrollTop()
        await page.waitForTimeout(ms)
        return (await scrollTop()) !== was
      }
      const shared = planCard(board, '绫华西湖外景')
      const tapped = planCard(board, '刻晴(霓裾翩跹)').getByTestId('plan-card-head')
      const next = planCard(board, '下一个计划')
      // Where the finger is now, the board left where it stands.
      const at = async (element: Locator, dy: (height: number) => number) => {
        const box = (await element.boundingBox())!
        return { x: box.x + box.width / 2, y: box.y + dy(box.height) }
      }
      // The tapped card open, the next one may be below the screen: the finger goes to it where it shows.
      const nextInView = async () => {
        // On a phone 844 high, a card whose top is above 675.2 is left alone. One at 900 is
        // scrolled up by 309.2 to 590.8, which leaves room above it for the swipe.
        if ((await next.boundingBox())!.y < device.viewport.height * 0.8) return
        await scroller.evaluate(
          (box, card) => {
            box.scrollTop += card.getBoundingClientRect().top - window.innerHeight * 0.7
          },
          await next.elementHandle(),
        )
      }
      const starts: [string, () => Promise<Point>][] = [
        [
          'just above the next card',
          async () => {
            await nextInView()
            // Four pixels above the card's top edge, so the finger starts outside the card itself.
            return at(next, () => -4)
          },
        ],
        [
          "on the next card's head",
          async () => {
            await nextInView()
            return at(next.getByTestId('plan-card-head'), (h) => h / 2)
          },
        ],
        ["on the tapped card's head", () => at(tapped, (h) => h / 2)],
      ]
      // Each start three times over: nine swipes in the one page.
      for (const [run, [where, start]] of [...starts, ...starts, ...starts].entries()) {
        // The shared plan at the top, the tapped one under it: a card picked up by the swipe lands on it.
        if (run > 0)
          await scroller.evaluate(
            (box, card) => {
              // Leaves the shared card 8 pixels below the top of the scroller: with the card at
              // 300 and the scroller at 100, the board scrolls by 192 and the card ends at 108.
              box.scrollTop += card.getBoundingClientRect().top - box.getBoundingClientRect().top - 8
            },
            await shared.elementHandle(),
          )
        // A tap opens or closes the card, its steps shown or gone; the swipe comes within the 1.5 s after it.
        await tapped.tap()
        // start may scroll the board to bring the next card into view, so it has to run before the
        // target and the scroll position are measured. Values taken earlier would no longer match
        // the screen.
        const from = await start()
        const to = await at(shared.getByTestId('plan-card-head'), (h) => h / 2)
        const before = await scrollTop()
        // The finger goes up to the shared head, but not above y 60 and by at least 60 pixels.
        // From 500 to a head at 150 it moves 350; for a head at 20 it would move 440 and stop at
        // 60; a gap of 40 is stretched to 60.
        await quickSwipe(page, from, -Math.max(60, Math.min(from.y - to.y, from.y - 60)))
        await expect.poll(scrollTop, `swipe ${String(run)} ${where} scrolls`).toBeGreaterThan(before + 20)
        await expect(board.getByTestId('plan-drop-overlay')).toHaveCount(0)
        expect(inserts, `swipe ${String(run)} ${where} copies nothing`).toEqual([])
        // The fling runs out before the next swipe's setup scrolls.
        await expect.poll(() => movedWithin(150)).toBe(false)
      }
      // The shared card lay under the end of the swipes, so a plan dropped by mistake would have
      // added a module to its one.
      await shared.getByTestId('plan-card-head').tap()
      await expect(shared.getByTestId('module-title')).toHaveCount(1)
      expect(inserts).toEqual([])
    })
  }

  test('"+" makes a plan from a template in three pages and shows its modules', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    const characterId = standIn.seed.record('character', user.id, {
      name: '芙宁娜',
      belonged_ip: '原神',
      skins: [],
    })
    // is_template arrives through extra and overrides the 0 that seedPlan sets, which makes this
    // plan one the editor can offer as a template.
    seedPlan(standIn, user.id, '模板计划', 60, { is_template: 1 })
    const board = await openBoard(page, standIn, user.id)
    await board.getByRole('button', { name: '新建计划' }).tap()
    const editor = page.getByTestId('plan-editor')
    await editor.getByTestId('character-selector-field').fill('芙宁娜')
    await page.getByTestId(`character-card-${String(characterId)}`).tap()
    await editor.getByTestId('plan-editor-right').tap()
    await editor.getByTestId('plan-editor-date').tap()
    await page.getByTestId('picker-sheet').getByText('确定').tap()
    await editor.getByTestId('plan-editor-right').tap()
    await editor.getByTestId('plan-editor-template').filter({ hasText: '模板计划' }).tap()
    // The same button turns the pages and finally creates the plan. Its label is awaited so that
    // the next tap creates and does not merely turn a page.
    await expect(editor.getByTestId('plan-editor-right')).toHaveText('创建计划')
    await editor.getByTestId('plan-editor-right').tap()
    await expect(page.getByText('计划创建成功')).toBeVisible()
    // No title was typed: the new plan is found under the name of the character picked, while its
    // module keeps the template's title.
    const created = planCard(board, '芙宁娜')
    await created.getByTestId('plan-card-head').tap()
    await expect(created.getByTestId('module-title')).toHaveText(['模板计划分组'])
  })

  test('in "拖拽视图" a plan dragged from below and a module header copy into a card', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '甲计划', 10)
    seedPlan(standIn, user.id, '乙计划', 10)
    const board = await openBoard(page, standIn, user.id)
    await board.getByRole('button', { name: /常规模式/ }).tap()
    await page.getByRole('menuitem', { name: '拖拽视图' }).tap()
    const area = board.getByTestId('shoot-plan-drag-area')
    await expect(area).toContainText('从下方拖动节点到上方')
    // The plan is listed in the main list and in the drag area, so the one to drag is looked up
    // inside the area and the one to drop on is the first on the board.
    const below = area.locator('[data-testid="plan-card"][data-plan="甲计划"]').getByTestId('plan-card-head')
    const above = board.locator('[data-testid="plan-card"][data-plan="乙计划"]').first()
    await longPressDrag(page, await centreOf(below), await centreOf(above.getByTestId('plan-card-head')))
    await above.getByTestId('plan-card-head').tap()
    await expect(above.getByTestId('module-title')).toHaveCount(2)

    // The module leaves the main list for the same plan's card in the drag area below.
    const moduleHead = above.locator(
      '[data-testid="module-card"][data-module="乙计划分组"] .module-card__header',
    )
    const areaTarget = area
      .locator('[data-testid="plan-card"][data-plan="甲计划"]')
      .getByTestId('plan-card-head')
    // Scrolled into view before either centre is measured, because the scroll can shift both and a
    // finger can reach just what is on screen.
    await areaTarget.scrollIntoViewIfNeeded()
    await longPressDrag(page, await centreOf(moduleHead), await centreOf(areaTarget))
    const target = board.locator('[data-testid="plan-card"][data-plan="甲计划"]').first()
    await target.getByTestId('plan-card-head').tap()
    await expect(target.getByTestId('module-title').filter({ hasText: '乙计划分组' })).toHaveCount(1)
  })

  test('the year picker loads the plans of the year picked', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    const lastYear = shanghaiYear() - 1
    seedPlan(standIn, user.id, '今年计划', 10)
    // Months count from zero, so this is 1 June: far enough from New Year that no time zone puts
    // it in another year.
    seedPlan(standIn, user.id, '去年计划', 10, { superday: Math.floor(Date.UTC(lastYear, 5, 1) / 1000) })
    const board = await openBoard(page, standIn, user.id)
    // Without first(), the locator must match exactly one card, so this also shows that last
    // year's plan is not listed.
    await expect(board.getByTestId('plan-card')).toHaveAttribute('data-plan', '今年计划')
    await board.getByRole('button', { name: '选择年份' }).tap()
    const sheet = page.getByTestId('picker-sheet')
    await sheet.getByText(`${String(lastYear)}年`, { exact: true }).tap()
    await sheet.getByText('确定').tap()
    await expect(board.getByTestId('plan-card')).toHaveAttribute('data-plan', '去年计划')
  })

  test('the menu edits the plan, adds a partner as "编辑" and opens the time line', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    const partner = standIn.seed.user({ nickname: '搭子小林' })
    const characterId = standIn.seed.record('character', user.id, {
      name: '钟离',
      belonged_ip: '原神',
      skins: [],
    })
    seedPlan(standIn, user.id, '合作计划', 40, { character_id: characterId })
    const board = await openBoard(page, standIn, user.id)
    const card = planCard(board, '合作计划')
    let menu = await openMenu(page, card)
    await menu.getByText('编辑', { exact: true }).tap()
    const editor = page.getByTestId('plan-editor')
    // The first tap turns the page and the second, once the label reads 更新计划, saves. The character
    // and date already on the plan are left as they are.
    await editor.getByTestId('plan-editor-right').tap()
    await expect(editor.getByTestId('plan-editor-right')).toHaveText('更新计划')
    await editor.getByTestId('plan-editor-right').tap()
    await expect(editor).toHaveCount(0)

    // The card is still open from openMenu, so its button is tapped without touching the head.
    await card.getByRole('button', { name: '编辑', exact: true }).tap()
    menu = page.getByTestId('plan-menu').last()
    await menu.getByText('搭子管理').tap()
    const panel = page.getByTestId('access-panel')
    await panel.getByRole('button', { name: '添加成员' }).tap()
    const picker = page.getByTestId('access-panel-picker')
    await picker.getByTestId('multi-dropdown').tap()
    await page.getByRole('textbox', { name: '搜索', exact: true }).fill('搭子小林')
    await page.getByRole('option', { name: `搭子小林 ID: ${String(partner.id)}` }).tap()
    const row = panel.getByTestId('access-partner').filter({ hasText: '搭子小林' })
    await expect(row).toHaveCount(1)
    // A tap beside the picker closes it with its result list; the panel under it stays.
    await page.mouse.click(5, 5)
    await expect(picker).toHaveCount(0)
    await expect(panel).toBeVisible()
    await row.getByRole('button', { name: /只读/ }).tap()
    await row.getByRole('menuitem', { name: '编辑 可编辑计划内容' }).tap()
    // The exact name matters: the button must now read 编辑 and nothing more, where it read 只读
    // before.
    await expect(row.getByRole('button', { name: '编辑', exact: true })).toBeVisible()
    await panel.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('更新成功')).toBeVisible()

    await card.getByRole('button', { name: '编辑', exact: true }).tap()
    await page.getByTestId('plan-menu').last().getByText('总时间线').tap()
    // A list with one pattern also demands exactly one entry, the plan's single step.
    await expect(page.getByTestId('plan-timeline').getByTestId('timeline-entry')).toHaveText([/合作计划节点/])
  })
})
