/*
 * Runs one and the same back check over a table of layers, then one and the same outside-tap check
 * over a table of popup menus. An entry seeds what it needs, logs in, opens its layer by touch and
 * hands back locators; the shared test bodies do the closing and the asserting, so a new layer
 * needs just a new entry. For the back check an entry gives the layer and something beneath it:
 * the first has to go, the second has to stay visible, and the address must not change. Records
 * are seeded before the login, so the page finds them when it loads.
 */
import type { Locator, Page } from '@playwright/test'
import { shanghaiAt } from '../server/db/seedClock'
import { expect, test, type StandIn } from './fixtures'
import { seedActivityGoods } from './support/activityGoods'
import { openGoodsPage } from './support/goodsPage'
import { openPlanningDoc, seedPlanningDoc } from './support/planningDocs'
import { routePage, startLoggedIn } from './support/storedLogin'
import { openOwnLight, seedPrivateLight } from './support/unityPoses'

/** The phone's back: a step back in the browser's history. */
const phoneBack = (page: Page) => page.goBack()

/**
 * In seconds, like the times it is added to.
 */
const HOUR = 3600

/** A fresh user logged in on `path`; gives the user's id. */
async function freshUserOn(page: Page, standIn: StandIn, path: string): Promise<number> {
  // The user comes first because the token is issued for its id; the id is returned for callers
  // that seed more under it.
  const user = standIn.seed.user().id
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user }, path)
  return user
}

/** A fresh seller's activity with one shoot another user has booked, open on its goods page. */
async function openOwnActivity(page: Page, standIn: StandIn): Promise<Locator> {
  const seller = standIn.seed.user().id
  const begin = shanghaiAt(Math.floor(Date.now() / 1000), 30, 10)
  // The single shoot runs from `begin` to `begin` + 7200 seconds, two hours, with a stock and a
  // capacity of one.
  const { goodsId, modelId } = seedActivityGoods(
    standIn,
    seller,
    '返回键模特',
    [{ begin, end: begin + 2 * HOUR, price: 100 }],
    { title: '返回键活动', current_price: 100, original_price: 100, stock: 1, capacity: 1 },
  )
  // The booking needs the ids of the goods and the model, so it follows the seeding. Its user is
  // made in place, as nothing later asks for that id, and differs from the seller.
  standIn.seed.record('goods_progress', standIn.seed.user().id, {
    goods_id: goodsId,
    goods_slot_sort: 1,
    model_id: modelId,
    price: 100,
  })
  // Opened as the seller, not as the user who booked: the buyer drawer is reached from the
  // seller's view.
  return openGoodsPage(page, standIn, seller, goodsId)
}

/** A fresh user's planning document, open. */
async function openOwnDoc(page: Page, standIn: StandIn): Promise<Locator> {
  const user = standIn.seed.user().id
  // The document is seeded for the same user whose token then opens it.
  const id = seedPlanningDoc(standIn, user, '返回键策划')
  return openPlanningDoc(page, standIn.url, standIn.issueToken(user), user, id)
}

/** Drag editing's source panel of a fresh user's document. */
async function openSourcePanel(page: Page, standIn: StandIn): Promise<{ doc: Locator; panel: Locator }> {
  const doc = await openOwnDoc(page, standIn)
  await doc.getByText('点击此栏进行拖拽编辑').tap()
  const panel = doc.getByTestId('doc-source')
  await expect(panel).toBeVisible()
  // Both are given because the callers differ: for the type menu the panel is what lies beneath,
  // while for the panel itself it is the document.
  return { doc, panel }
}

/** A plan of `owner` this year with one module of no steps. */
function seedPlanWithModule(standIn: StandIn, owner: number, title: string): void {
  // The present moment in seconds, which puts the plan in the current year; the picker's list is
  // headed by a year and has to show this plan.
  const superday = Math.floor(Date.now() / 1000)
  const plan = standIn.seed.record('shoot_plan', owner, { title, superday, is_template: 0, modules: [] })
  // The module names its plan in `shoot_plan_id`, and that id exists only once the plan is
  // recorded. So the plan is first made with no modules and then updated with the one that points
  // back to it.
  standIn.seed.update('shoot_plan', plan, {
    title,
    superday,
    is_template: 0,
    modules: [
      {
        id: 1,
        uuid: '01JBACKMODULE0000000000000',
        title: '外景',
        content: '',
        hex: '3A79F7',
        shoot_plan_id: plan,
        steps: [],
      },
    ],
  })
}

/**
 * One row of the table. `under` has to belong to the page or layer directly below, because its
 * staying visible is what shows that the back stopped after one layer.
 */
interface BackCase {
  name: string
  /** Opens the layer by touch; gives the layer and what it is drawn over. */
  open: (page: Page, standIn: StandIn) => Promise<{ layer: Locator; under: Locator }>
}

/**
 * Locators are looked up when used, so an `open` may return before its layer is drawn; the shared
 * test waits for the layer before it goes back.
 */
const CASES: BackCase[] = [
  {
    name: "the activity goods' slot-buyer drawer over its goods page",
    open: async (page, standIn) => {
      const goods = await openOwnActivity(page, standIn)
      await goods.getByTestId('slot-buyer-grid').getByText('查看报名详情').tap()
      const layer = page.getByTestId('slot-buyer-drawer')
      // The one buyer is the booking seeded with the activity: seeing it means that the drawer has
      // loaded its content before the back comes.
      await expect(layer.getByTestId('slot-buyer')).toHaveCount(1)
      return { layer, under: goods.getByTestId('slot-buyer-grid') }
    },
  },
  ...(['unity-asset-kind', 'unity-asset-official', 'unity-asset-sort', 'unity-asset-library'] as const).map(
    (selector): BackCase => ({
      name: `the 3D asset library's ${selector} menu over the library`,
      // The four menus open alike, so one case is made per selector, each with its own name, user
      // and login.
      open: async (page, standIn) => {
        await freshUserOn(page, standIn, 'unity-asset-list')
        const library = routePage(page, '/unity-asset-list')
        await library.getByTestId(selector).tap()
        // The button that opens the menu lies in the library, so it doubles as the thing beneath.
        return { layer: page.getByRole('menu'), under: library.getByTestId(selector) }
      },
    }),
  ),
  {
    name: "a planning document's script-source type menu over its source panel",
    open: async (page, standIn) => {
      const { panel } = await openSourcePanel(page, standIn)
      await panel.getByRole('button', { name: /我的文档/ }).tap()
      // Two layers are open here, the panel and the menu on it. The back has to take the menu
      // alone, so the panel counts as what is under.
      return { layer: panel.getByRole('menu'), under: panel }
    },
  },
  {
    name: "a planning document's source panel over the document",
    open: async (page, standIn) => {
      const { doc, panel } = await openSourcePanel(page, standIn)
      return { layer: panel, under: doc.getByText('点击此栏进行拖拽编辑') }
    },
  },
  {
    name: "the 3D stager's prop picker over the scene",
    open: async (page, standIn) => {
      const user = standIn.seed.user().id
      // The light is found again by its title, and the user's id in it keeps it apart from lights
      // seeded by other runs of this case.
      const title = `返回键布光${String(user)}`
      const preset = JSON.stringify({ version: '2.0', entities: [] })
      seedPrivateLight(standIn, user, { title, keywords: '', content: '', numLights: 0, preset })
      await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user }, 'light-list')
      const scene = await openOwnLight(page, title)
      await scene.getByRole('button', { name: '导入' }).tap()
      await page.getByText('导入道具').tap()
      const layer = scene.getByTestId('unity-remote-selector')
      // The picker's own close button is awaited, so the back comes when the picker has drawn its
      // controls.
      await expect(layer.getByRole('button', { name: '关闭' })).toBeVisible()
      return { layer, under: scene.getByRole('button', { name: '导入' }) }
    },
  },
  {
    name: "日程's plan picker: a plan's modules over the plan list",
    open: async (page, standIn) => {
      const user = standIn.seed.user().id
      seedPlanWithModule(standIn, user, '返回键计划')
      await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user), userId: user }, 'calendar')
      await routePage(page, '/calendar').getByRole('button', { name: '新增日程' }).tap()
      await page.getByTestId('save-calendar-panel').getByTestId('plan-selector-field').tap()
      const popup = page.getByTestId('plan-selector-popup')
      await popup.getByText('返回键计划', { exact: true }).tap()
      // The modules and the plan list share one popup, so the popup cannot stand for either. The
      // link back to the list shows that the modules are up, and the heading with the year shows
      // the list; its pattern takes any year, as the plan is dated by the clock.
      return { layer: popup.getByText('返回计划列表'), under: popup.getByText(/^请从\d+年计划中选择$/) }
    },
  },
  {
    name: "发布树洞's 匿名规则 tip over the editor",
    open: async (page, standIn) => {
      await freshUserOn(page, standIn, 'post-hole')
      const editor = routePage(page, '/post-hole')
      await editor.getByRole('button', { name: '匿名规则' }).tap()
      return { layer: editor.getByRole('tooltip'), under: editor.getByText('发布树洞') }
    },
  },
  {
    name: "an anonymous tree hole's 匿名规则 tip over the hole",
    open: async (page, standIn) => {
      // The hole is written by one user and viewed by another, so the tip is opened from a
      // reader's side.
      const poster = standIn.seed.user().id
      const hole = standIn.seed.record('content', poster, {
        type: 4,
        status: 0,
        title: '返回键树洞',
        content: '想说的话',
        tree_ids: [],
        createtime: 1_700_000_000,
      })
      // The hole's id is part of the address, so the record has to exist before the login that
      // opens it.
      await freshUserOn(page, standIn, `tea-hole-info?hole_id=${String(hole)}`)
      const view = routePage(page, '/tea-hole-info')
      await view.getByRole('button', { name: '匿名规则' }).tap()
      return { layer: view.getByRole('tooltip'), under: view.getByText('返回键树洞') }
    },
  },
  {
    name: "日程's date picker over the calendar",
    open: async (page, standIn) => {
      await freshUserOn(page, standIn, 'calendar')
      const calendar = routePage(page, '/calendar')
      await calendar.getByRole('button', { name: /打开日期选择/ }).tap()
      return {
        layer: calendar.getByTestId('calendar-date-picker'),
        under: calendar.getByRole('button', { name: '新增日程' }),
      }
    },
  },
  {
    name: "a site page's 定位说明 tip over the page",
    open: async (page, standIn) => {
      // The address holds just a query, yet the page looked for is `/site-info`: the app is
      // expected to turn the site's id into that route.
      await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 }, '?site_id=3')
      const site = routePage(page, '/site-info')
      await site.getByRole('button', { name: '定位说明' }).tap()
      return { layer: site.getByRole('tooltip'), under: site.getByTestId('site-info-area') }
    },
  },
]

test.describe("the phone's back closes the layer on top and leaves the page under it", () => {
  for (const { name, open } of CASES)
    test(name, async ({ page, standIn }) => {
      test.setTimeout(90_000)
      const { layer, under } = await open(page, standIn)
      await expect(layer).toBeVisible()
      // Read while the layer is open and compared after it has closed. This holds a layer to
      // adding its step of history without changing the address; one that changed it would fail
      // here even if it closed well.
      const address = page.url()
      await phoneBack(page)
      // The layer has to be gone from the page; one that is merely hidden would still be counted.
      await expect(layer).toHaveCount(0)
      // A page left would still be drawn while it slides away: its address tells that it stays.
      await expect(page).toHaveURL(address)
      await expect(under).toBeVisible()
    })
})

test.describe('a tap beside a popup menu closes it, choosing nothing', () => {
  // An entry gives the button and not the menu, because the button's text shows the current
  // choice, and that is what must not change.
  const MENUS: { name: string; open: (page: Page, standIn: StandIn) => Promise<Locator> }[] = [
    ...(['unity-asset-kind', 'unity-asset-official', 'unity-asset-sort', 'unity-asset-library'] as const).map(
      (selector) => ({
        name: `the 3D asset library's ${selector} menu`,
        open: async (page: Page, standIn: StandIn) => {
          await freshUserOn(page, standIn, 'unity-asset-list')
          const button = routePage(page, '/unity-asset-list').getByTestId(selector)
          await button.tap()
          return button
        },
      }),
    ),
    {
      name: "a planning document's script-source type menu",
      open: async (page, standIn) => {
        const { panel } = await openSourcePanel(page, standIn)
        const button = panel.getByRole('button', { name: /我的文档/ })
        await button.tap()
        return button
      },
    },
  ]
  for (const { name, open } of MENUS)
    test(name, async ({ page, standIn }) => {
      const button = await open(page, standIn)
      // Taken with the menu already open and before the tap, to be compared at the end.
      const shown = await button.textContent()
      const menu = page.getByRole('menu')
      // A menu that is not visible has no box, and reading its place would then end the test with
      // an error.
      const box = (await menu.boundingBox())!
      // A raw tap at a point, since the target is outside the menu. A menu at x 20, y 100 and 150
      // high is tapped at 30, 290: within its width near the left edge, and 40 pixels below its
      // bottom. The point has to lie inside the viewport.
      await page.touchscreen.tap(box.x + 10, box.y + box.height + 40)
      await expect(menu).toHaveCount(0)
      await expect(button).toHaveText(shown!)
    })
})
