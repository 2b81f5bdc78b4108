import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { expectInside } from './support/boxes'
import { centreOf, longPressDrag, restPastLongPress, touchDrag, type Point } from './support/touchDrag'
import { routePage, startLoggedIn } from './support/storedLogin'

/**
 * In seconds, like the times the plans are seeded with; browser times in milliseconds need a
 * factor of 1000, as jumpTo applies.
 */
const DAY = 86_400
/**
 * openBoard waits for this wording before it taps 取消, so a change of the notice's text in the app
 * stops the tests that open a board at that wait.
 */
const OLD_PLANS_NOTICE =
  '新版计划功能不再兼容旧版计划，如需编辑旧版计划，可移步我的-左边栏-退休功能-旧版计划尽兴编辑'
const now = () => Math.floor(Date.now() / 1000)

/**
 * One step as a test writes it. parent is the uuid of another step in the same module, and leaving
 * it out makes a root step. Without at, the deadline is set by position: the first step falls due
 * one day from now, the second in two days.
 */
interface StepSeed {
  uuid: string
  title: string
  parent?: string
  at?: number
}

/**
 * Counts the uuids made so far in this process. The number is what makes them unique: tags S1 and
 * S10 would both end up as S10 and zeros once padded. With serial 1, tag A gives 01JE2E0001A
 * followed by fifteen zeros, 26 characters in all.
 */
let serial = 0
/** A unique 26-character uuid ending in `tag`. */
const uuid = (tag: string) => `01JE2E${String(++serial).padStart(4, '0')}${tag}`.padEnd(26, '0').slice(0, 26)

/** A plan of this year owned by `owner`, its modules by title, each with its root and child steps. */
function seedPlan(
  standIn: StandIn,
  owner: number,
  title: string,
  modules: Record<string, StepSeed[]>,
  extra: Record<string, unknown> = {},
): number {
  // The record is first made without modules because its id is needed inside them: each module and
  // step carries it as shoot_plan_id. The update at the end fills them in.
  const plan = standIn.seed.record('shoot_plan', owner, { title, superday: now(), modules: [] })
  // Arguments are evaluated before the call, so serial has already counted this plan's step uuids.
  // Three steps in a fresh process give 50_300, the first module gets 50_301 and its steps 50_302
  // to 50_304. A later plan starts at least 100 higher, since the module uuids made below move
  // serial on too.
  let id = 50_000 + serial * 100
  // Modules keep the order in which the test wrote their titles. Steps stay in one flat list per
  // module; the tree exists only through parent_uuid, which is empty for a root.
  const body = Object.entries(modules).map(([moduleTitle, steps]) => {
    const moduleUuid = uuid('M')
    return {
      id: ++id,
      uuid: moduleUuid,
      title: moduleTitle,
      content: '',
      hex: '3A79F7',
      shoot_plan_id: plan,
      steps: steps.map((s, i) => ({
        id: ++id,
        shoot_plan_id: plan,
        uuid: s.uuid,
        parent_uuid: s.parent ?? '',
        shoot_plan_module_uuid: moduleUuid,
        begin_time: 0,
        action_time: s.at ?? now() + (i + 1) * DAY,
        title: s.title,
        content: '',
        is_checked: false,
        price: 0,
        location_id: 0,
        users: [],
        services: [],
        storages: [],
        docs: [],
      })),
    }
  })
  // extra is spread last, so it can add fields such as partners and would also override title or
  // modules if it named them.
  standIn.seed.update('shoot_plan', plan, { title, superday: now(), is_template: 0, modules: body, ...extra })
  return plan
}

/**
 * Returns the board once its cards are open. The user must own or share at least one plan, because
 * expandCards waits for a first card.
 */
async function openBoard(page: Page, standIn: StandIn, userId: number): Promise<Locator> {
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, 'shoot-plan')
  const board = routePage(page, '/shoot-plan')
  // The notice has to be on screen before 取消 is tapped and gone before the cards are. reloadBoard
  // has no such step, so it relies on the notice not coming up again after a reload.
  await page.getByText(OLD_PLANS_NOTICE).waitFor()
  await page.getByRole('button', { name: '取消' }).tap()
  await expandCards(board)
  return board
}

/** The board shows its plans collapsed: open every card to reach the module cards. */
async function expandCards(board: Locator): Promise<void> {
  // all() takes the cards present at that instant without waiting. Without this wait the list
  // could be empty, and the loop would end having opened nothing.
  await board.getByTestId('plan-card').first().waitFor()
  for (const head of await board.getByTestId('plan-card-head').all()) await head.tap()
}

async function reloadBoard(page: Page, board: Locator): Promise<void> {
  // A reload drops the page's in-memory state and folds the cards again, so they must be opened
  // before any step can be found. Callers wait for the sign of a finished save first, or the
  // reload could cut it off.
  await page.reload()
  await expandCards(board)
}

/** A finger that rests past the long press on `from`, then moves as `run` says while it stays down. */
async function heldDrag(page: Page, from: Point, run: (move: (to: Point) => Promise<void>) => Promise<void>) {
  // Playwright's touchscreen offers just a tap, so the finger is driven through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) => {
    // The protocol wants an empty point list for touchEnd and the finger's position for the start
    // and the moves.
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] })
  }
  await touch('touchStart', from)
  // The finger must stay still long enough for the long press to count; moving sooner would leave
  // the step unlifted.
  await restPastLongPress(page)
  // The checks made inside run can throw while the finger is down. The finally block still lifts
  // it and closes the session, then the error goes on to the test.
  try {
    await run((to) => touch('touchMove', to))
  } finally {
    await touch('touchEnd')
    await cdp.detach()
  }
}

/**
 * Rows nest: a child's row sits inside its parent's, so a row may hold several cards. The first in
 * document order is the step's own, the later ones belong to its descendants.
 */
const card = (scope: Locator, title: string) =>
  scope.locator(`[data-testid="step-row"][data-step="${title}"]`).first().getByTestId('step-card').first()
/**
 * Looking for another data-step inside this row is how the tests check parentage. The title goes
 * into the selector as it is, so a seeded title must not contain a double quote.
 */
const row = (scope: Locator, title: string) =>
  scope.locator(`[data-testid="step-row"][data-step="${title}"]`).first()
/**
 * The scope matters after a copy, when the same step title stands in two modules.
 */
const moduleCard = (scope: Locator, title: string) =>
  scope.locator(`[data-testid="module-card"][data-module="${title}"]`)

test.describe('the shoot plan board', () => {
  test('a drag moves a step within its module, another copies a subtree to the other module, kept on reload', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '拖拽计划', {
      妆造: [
        { uuid: uuid('A'), title: '试妆' },
        { uuid: uuid('B'), title: '定妆' },
        { uuid: uuid('C'), title: '修图' },
      ],
      外景: [{ uuid: uuid('X'), title: '踩点' }],
    })
    const board = await openBoard(page, standIn, user.id)
    const makeup = moduleCard(board, '妆造')
    // Dropping a card on another makes it that card's child, so 定妆 leaves the root level and sits
    // under 修图. The next drag depends on this nesting.
    await longPressDrag(page, await centreOf(card(makeup, '定妆')), await centreOf(card(makeup, '修图')))
    await expect(row(makeup, '修图').locator('[data-step="定妆"]')).toHaveCount(1)

    const outdoor = moduleCard(board, '外景')
    // Picking up 修图 takes its new child along, hence two nodes in the message. Across modules the
    // drop copies, so the pair must afterwards stand both under 踩点 and in its old place.
    await longPressDrag(page, await centreOf(card(makeup, '修图')), await centreOf(card(outdoor, '踩点')))
    await expect(page.getByText('已复制2个节点')).toBeVisible()
    await expect(row(outdoor, '踩点').locator('[data-step="修图"] [data-step="定妆"]')).toHaveCount(1)
    await expect(row(makeup, '修图').locator('[data-step="定妆"]')).toHaveCount(1)

    await reloadBoard(page, board)
    await board.getByTestId('plan-card').first().waitFor()
    await expect(
      row(moduleCard(board, '外景'), '踩点').locator('[data-step="修图"] [data-step="定妆"]'),
    ).toHaveCount(1)
    await expect(row(moduleCard(board, '妆造'), '修图').locator('[data-step="定妆"]')).toHaveCount(1)
  })

  test('a card of its own subtree refuses a step, and a card held near the bottom scrolls the board', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    // Fourteen root steps make the board taller than the screen, leaving it room to scroll by the
    // 50 pixels asked for below.
    const steps = Array.from({ length: 14 }, (_, i) => ({ uuid: uuid(`S${i}`), title: `节点${i}` }))
    // 子步 hangs under 节点0, so it is a card of the dragged step's own subtree and must refuse it.
    seedPlan(standIn, user.id, '长计划', {
      妆造: [...steps, { uuid: uuid('K'), title: '子步', parent: steps[0]!.uuid }],
    })
    const board = await openBoard(page, standIn, user.id)
    const scroll = board.getByTestId('shoot-plan-scroll')
    const from = await centreOf(card(board, '节点0'))
    const viewport = page.viewportSize()!
    await heldDrag(page, from, async (move) => {
      // Measured after the step has been picked up, so the position is right even if the lift
      // changes the layout. Only y changes in the move; x stays under the finger.
      const child = await card(board, '子步').boundingBox()
      await move({ x: from.x, y: child!.y + child!.height / 2 })
      await expect(card(board, '子步')).toContainText('无法接受')
      await expect(page.getByTestId('step-feedback')).toHaveText('节点0包含 1 个子节点')
      // Read before the move to the edge, since scrolling can begin as soon as the finger arrives
      // there.
      const before = await scroll.evaluate((el) => el.scrollTop)
      await move({ x: from.x, y: viewport.height - 20 })
      // The board scrolls on by frames while the card is held there, fewer of them on a busy machine.
      await expect
        .poll(() => scroll.evaluate((el) => el.scrollTop), { timeout: 15_000 })
        .toBeGreaterThan(before + 50)
    })
    // The finger was lifted near the bottom after the scroll; wherever that was, the parent must
    // still hold its child.
    await expect(row(board, '节点0').locator('[data-step="子步"]')).toHaveCount(1)
  })

  test('"子节点" saves a child with a service, two items and a document', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    // The two prices add up to the 155 expected in the item table's title: 35 + 120.
    for (const [title, price] of [
      ['折扇', 35],
      ['木屐', 120],
    ] as const) {
      standIn.seed.record('storage', user.id, {
        title,
        price,
        stock: 1,
        storage_type_id: 0,
        updatetime: now(),
      })
    }
    standIn.seed.record('cooperate_doc', user.id, {
      title: '夜景策划',
      content: '',
      doc_type: 10,
      cover_url: '',
      blur_cover_url: '',
      createtime: now(),
      updatetime: now(),
      user_relations: [],
    })
    seedPlan(standIn, user.id, '子节点计划', { 妆造: [{ uuid: uuid('P'), title: '试妆' }] })
    const board = await openBoard(page, standIn, user.id)
    // A tap on the header unfolds the card's action row, where the 子节点 button lives.
    await card(board, '试妆').locator('.step-card__header').tap()
    await card(board, '试妆').getByRole('button', { name: '子节点' }).tap()
    const editor = page.getByTestId('step-editor')
    await editor.getByPlaceholder('标题').fill('定妆照')
    await editor.getByText('选择时间').tap()
    // Confirmed without turning a wheel, so the deadline is whatever the picker offers at opening.
    await page.getByTestId('picker-sheet').getByText('确定').tap()
    await editor.getByRole('tab', { name: '服务' }).tap()
    await editor.getByText('暂无服务，点击新增添加').tap()
    await editor.getByPlaceholder('服务名称').fill('化妆师')
    await editor.getByPlaceholder('价格').fill('300')
    // The sum follows the price field while the step is still unsaved.
    await expect(editor.getByTestId('service-table-title')).toHaveText('服务开支（300 元）')
    await editor.getByRole('tab', { name: '物品' }).tap()
    await editor.getByText('暂无物品，点击新增添加').tap()
    const picker = page.getByTestId('storage-picker')
    await picker.getByRole('tab', { name: '全部' }).tap()
    await picker.getByRole('button', { name: /折扇/ }).tap()
    await picker.getByRole('button', { name: /木屐/ }).tap()
    await picker.getByText('保存').tap()
    await expect(editor.getByTestId('storage-table-title')).toHaveText('物品清单（155 元）')
    await editor.getByRole('tab', { name: '策划' }).tap()
    await editor.getByText('暂无文档，点击新增添加').tap()
    await page.getByTestId('doc-picker').getByText('夜景策划').tap()
    // Choosing a document leaves the picker open; it has to be closed before the editor beneath
    // can be used.
    await page.getByTestId('doc-picker').getByText('返回').tap()
    await expect(editor.getByTestId('step-editor-doc')).toHaveText(/夜景策划/)
    await editor.getByLabel('保存节点').tap()
    // Waiting for the message keeps the reload below from overtaking the save.
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(row(board, '试妆').locator('[data-step="定妆照"]')).toHaveCount(1)

    await reloadBoard(page, board)
    const child = card(board, '定妆照')
    await child.locator('.step-card__header').tap()
    await expect(child).toContainText('化妆师')
    await expect(child.getByTestId('step-storage-row')).toHaveCount(2)
    await expect(child).toContainText('夜景策划')
  })

  test('"删除" removes a step with its subtree', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    // Named because the next step down refers to each: 试妆 holds 定妆, which holds 修图, while 返场 is a
    // root of its own.
    const top = uuid('T')
    const mid = uuid('U')
    seedPlan(standIn, user.id, '删除计划', {
      妆造: [
        { uuid: top, title: '试妆' },
        { uuid: mid, title: '定妆', parent: top },
        { uuid: uuid('V'), title: '修图', parent: mid },
        { uuid: uuid('W'), title: '返场' },
      ],
    })
    const board = await openBoard(page, standIn, user.id)
    // The phone's back folds the step's open action row away; the board stays.
    await card(board, '试妆').locator('.step-card__header').tap()
    await expect(card(board, '试妆').getByRole('button', { name: '同级节点' })).toBeVisible()
    await page.goBack()
    await expect(card(board, '试妆').getByRole('button', { name: '同级节点' })).toHaveCount(0)
    await expect(board).toBeVisible()
    // The back gesture folded the action row, so the header is tapped again to reach 删除.
    await card(board, '试妆').locator('.step-card__header').tap()
    await card(board, '试妆').getByRole('button', { name: '删除' }).tap()
    await page.getByText('确定删除该节点及其所有子节点吗？').waitFor()
    await page.getByText('确认', { exact: true }).tap()
    // Four rows were seeded and three belong to the deleted subtree, so one is left. A grandchild
    // kept by mistake would make it two.
    await expect(board.getByTestId('step-row')).toHaveCount(1)
    await reloadBoard(page, board)
    // An array makes toHaveText check the number of titles as well as their text.
    await expect(board.getByTestId('step-title')).toHaveText(['返场'])
  })

  test('turning the deadline wheel by touch leaves the new-step sheet open; closed unsaved, it keeps its values', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '转轮计划', { 妆造: [] })
    const board = await openBoard(page, standIn, user.id)
    // The module is seeded empty, so the step is created from the module card itself, not from
    // another step's action row.
    await moduleCard(board, '妆造').getByText('创建节点').tap()
    const editor = page.getByTestId('step-editor')
    await editor.getByPlaceholder('标题').fill('外景踩点')
    await editor.getByText('选择时间').tap()
    const picker = page.getByTestId('picker-sheet')
    // The bar marks the chosen line of the wheels. Its lower edge gives the start height for all
    // four rounds.
    const bar = (await picker.locator('.lanqi-picker__bar').boundingBox())!
    // Drags that start just under the bar, down and back up.
    for (const column of ['Year', 'Month', 'Year', 'Month']) {
      const wheel = (await picker.getByTestId(`picker-wheel-${column}`).boundingBox())!
      const from = { x: wheel.x + wheel.width / 2, y: bar.y + bar.height + 4 }
      // Each round pulls 120 pixels down and returns to the start. The picker and the sheet must
      // both survive, as the 确定 tap and the title check show.
      await touchDrag(page, from, { x: from.x, y: from.y + 120 }, { rest: false })
      await touchDrag(page, { x: from.x, y: from.y + 120 }, from, { rest: false })
    }
    await picker.getByText('确定').tap()
    await expect(picker).toHaveCount(0)
    await expect(editor.getByPlaceholder('标题')).toHaveValue('外景踩点')
    // The second time field holds the deadline. Its text is read back because where the wheels
    // come to rest is not fixed in advance; the pattern checks its form and the value is compared
    // after reopening.
    const deadline = await editor.locator('.step-editor__time').nth(1).textContent()
    expect(deadline).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    const address = editor.getByPlaceholder('输入后，从弹出的列表中选择')
    await address.fill('外滩')
    const place = page.getByRole('button', { name: /外滩/ }).first()
    await place.tap()
    await expect(address).not.toHaveValue('')
    const placeText = await address.inputValue()

    // This corner lies outside the sheet, so the tap closes it without saving.
    await page.touchscreen.tap(10, 10)
    await expect(editor).toHaveCount(0)
    await moduleCard(board, '妆造').getByText('创建节点').tap()
    await expect(editor.getByPlaceholder('标题')).toHaveValue('外景踩点')
    await expect(editor.locator('.step-editor__time').nth(1)).toHaveText(deadline!)
    await expect(address).toHaveValue(placeText)
    // Saving from the reopened sheet shows that the kept values are live input and still make a
    // step.
    await editor.getByLabel('保存节点').tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(row(board, '外景踩点')).toHaveCount(1)
  })

  test('a step\'s sheet closed by the phone\'s back or by its own "<" opens again with what was typed', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '草稿计划', { 妆造: [{ uuid: uuid('D'), title: '试妆' }] })
    const board = await openBoard(page, standIn, user.id)
    await card(board, '试妆').locator('.step-card__header').tap()
    const editor = page.getByTestId('step-editor')
    // The header is tapped once, above; this relies on the action row still being open after each
    // closing of the sheet.
    const openBy = (name: string) => card(board, '试妆').getByRole('button', { name }).tap()

    await openBy('编辑')
    await editor.getByPlaceholder('备注').fill('自然光，带反光板')
    await page.goBack()
    await expect(editor).toHaveCount(0)
    await expect(board).toBeVisible()
    await openBy('编辑')
    await expect(editor.getByPlaceholder('备注')).toHaveValue('自然光，带反光板')
    // Closed a second time without typing, so the next sheet can be opened for a new child.
    await page.goBack()
    await expect(editor).toHaveCount(0)

    await openBy('子节点')
    await editor.getByPlaceholder('标题').fill('定妆照')
    // This is the sheet's own "<", found by its label; the part above used the phone's back.
    await editor.getByLabel('返回').tap()
    await expect(editor).toHaveCount(0)
    await openBy('子节点')
    await expect(editor.getByPlaceholder('标题')).toHaveValue('定妆照')
  })

  test('a read-only plan takes no drop and offers no zones', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    const owner = standIn.seed.user()
    seedPlan(standIn, user.id, '我的计划', { 妆造: [{ uuid: uuid('O'), title: '试妆' }] })
    // The second plan belongs to someone else and reaches the user through the partners entry,
    // whose access_type is read_only.
    seedPlan(
      standIn,
      owner.id,
      '只读计划',
      { 夜景: [{ uuid: uuid('R'), title: '借灯' }] },
      {
        partners: [
          {
            createtime: 0,
            is_selected: false,
            partner_user_id: user.id,
            partner_avatar_url: '',
            partner_log_id: 1,
            partner_name: '',
            updatetime: 0,
            access_type: 'read_only',
          },
        ],
      },
    )
    const board = await openBoard(page, standIn, user.id)
    // The zone checks are limited to this card, because the user's own plan on the same board may
    // offer zones.
    const shared = board.locator('[data-testid="plan-card"][data-plan="只读计划"]')
    await expect(shared.getByTestId('step-top-zone')).toHaveCount(0)
    await expect(shared.getByTestId('step-root-zone')).toHaveCount(0)
    const from = await centreOf(card(board, '试妆'))
    const to = await centreOf(card(shared, '借灯'))
    await heldDrag(page, from, async (move) => {
      await move(to)
      await expect(card(shared, '借灯')).toContainText('无法接受')
    })
    // Lifting the finger over 借灯 must add nothing: a step taken in by the drop would make a second
    // row.
    await expect(shared.getByTestId('step-row')).toHaveCount(1)
  })

  test('the colour picker of the module editor keeps "添加" off the screen edge', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '取色计划', { 妆造: [{ uuid: uuid('P'), title: '试妆' }] })
    const board = await openBoard(page, standIn, user.id)
    await moduleCard(board, '妆造').getByTestId('module-title').tap()
    await page.getByTestId('module-menu').getByText('编辑').tap()
    await page.getByTestId('module-editor').getByRole('button', { name: '选择颜色' }).tap()
    const add = page.getByTestId('color-picker').getByRole('button', { name: '添加' })
    await expectInside(add, 'screen', '添加')
    // The box gives the left edge and width, so their sum is the right edge. On a screen 390 wide,
    // a button ending at 384 leaves 6 pixels and passes; one ending at 388 leaves 2 and fails.
    const box = (await add.boundingBox())!
    expect(page.viewportSize()!.width - (box.x + box.width), 'room right of 添加').toBeGreaterThanOrEqual(4)
  })

  test('"编辑" saves a module\'s title and colour', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    seedPlan(standIn, user.id, '分组计划', { 妆造: [{ uuid: uuid('E'), title: '试妆' }] })
    const board = await openBoard(page, standIn, user.id)
    // localStorage belongs to the app's origin, so it is written once the board is open, and
    // before the editor that shows these colours.
    await page.evaluate(() =>
      localStorage.setItem('color_history_list', JSON.stringify(['E8A0BF', '62BA73'])),
    )
    await moduleCard(board, '妆造').getByTestId('module-title').tap()
    await page.getByTestId('module-menu').getByText('编辑').tap()
    const editor = page.getByTestId('module-editor')
    await editor.getByPlaceholder('标题').fill('妆面')
    await editor.getByLabel('#62BA73').tap()
    await expect(editor.getByTestId('module-editor-hex')).toHaveText('#62BA73')
    await editor.getByText('保存').tap()
    await expect(moduleCard(board, '妆面')).toBeVisible()
    await reloadBoard(page, board)
    // 62BA73 in decimal is 98, 186, 115, and browsers report computed colours in that rgb form.
    await expect(moduleCard(board, '妆面')).toHaveCSS('border-left-color', 'rgb(98, 186, 115)')
  })
})

/** The next midnight on the Shanghai wall clock at least an hour ahead, in seconds. */
function nextShanghaiMidnight(): number {
  // Shifting by eight hours puts Shanghai's day boundaries on multiples of DAY. At 60_000 the
  // shifted time is 88_800, inside day 1; day 2 starts at 172_800, which shifted back is 144_000.
  const shanghai = now() + 8 * 3600
  const midnight = (Math.floor(shanghai / DAY) + 1) * DAY - 8 * 3600
  // The test moves the page's clock forward to 1050 seconds before midnight, so midnight must be
  // further off than that. At 23:30 just 1800 seconds remain and the following midnight is taken.
  return midnight - now() < 3600 ? midnight + DAY : midnight
}

test('an open board follows the clock across midnight: time left, passed steps and the nearest deadline', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user()
  const midnight = nextShanghaiMidnight()
  seedPlan(standIn, user.id, '跨夜计划', {
    夜拍: [
      // 23:50:20, between two minute marks.
      { uuid: uuid('N'), title: '夜景', at: midnight - 580 },
      // 00:10.
      { uuid: uuid('D'), title: '日出', at: midnight + 600 },
    ],
  })
  // Installed before the page loads, so that the board's own timers and dates run on the
  // controlled clock.
  await page.clock.install()
  const board = await openBoard(page, standIn, user.id)
  const done = board.locator('[data-plan="跨夜计划"]').getByTestId('plan-summary')
  const summary = board.getByTestId('shoot-plan-summary')
  // The page's clock keeps running between jumps, so the distance is worked out from the page's
  // present time, in milliseconds. Targets must come in rising order.
  const jumpTo = async (at: number) =>
    page.clock.fastForward(at * 1000 - (await page.evaluate(() => Date.now())))
  await expect(done).toContainText('0/2')
  await expect(summary).toContainText('最近ddl：夜景 (跨夜计划)')

  await jumpTo(midnight - 1050) // 23:42:30
  // From 1050 to 580 seconds before midnight is 470 seconds, or 7 minutes 50: the display rounds
  // down.
  await expect(card(board, '夜景')).toContainText('7分钟后')
  await jumpTo(midnight - 590) // 23:50:10
  // Ten seconds remain, less than a minute, so no count of minutes is shown, yet the step is not
  // passed.
  await expect(card(board, '夜景')).not.toContainText('分钟后')
  await expect(done).toContainText('0/2')
  // The deadline itself wakes the board, not only the next minute.
  await page.clock.runFor(11_000)
  // Eleven seconds after 23:50:10 it is 23:50:21, one second past the deadline and well short of
  // 23:51. A board that woke by the minute alone would still show the old state.
  await expect(card(board, '夜景')).toContainText('已结束')
  await expect(done).toContainText('1/2')
  await expect(summary).toContainText('最近ddl：日出 (跨夜计划)')
  await jumpTo(midnight + 30) // 00:00:30
  // From 30 to 600 seconds after midnight is 570 seconds, 9 minutes 30, again rounded down.
  await expect(card(board, '日出')).toContainText('9分钟后')
})
