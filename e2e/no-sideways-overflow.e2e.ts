/*
 * Opens the app's pages one after another at phone width and checks that nothing reaches past the
 * sides of the screen. Each entry in the table of visits knows how to reach its page and which
 * element proves that the page has its content, and a loop turns each entry into a test. The last
 * group feeds small hand-written pages to the same detector, to show that it reports real faults
 * and leaves permitted layouts alone.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { openConversation, PEER_CONVERSATION_1_2 } from './support/chatPages'
import { pricePaymentPath, unpaidShoot } from './support/paymentOrders'
import { expectNoSidewaysOverflow, sidewaysFaults } from './support/sidewaysOverflow'
import { routePage, startLoggedIn } from './support/storedLogin'

/** The demo buyer, whose orders, chats and notes the demo data holds. */
const BUYER = 1

/**
 * The name serves as the test's title and is also handed to the overflow check.
 */
interface Visit {
  name: string
  /** Opens the page logged in and answers once it shows what it is about. */
  open: (page: Page, standIn: StandIn) => Promise<unknown>
}

/**
 * Finds a record by a piece of its stored body, so the visits need not fix ids. The lowest id wins
 * when several match. The data must hold a match: with none, the query gives undefined and reading
 * `id` throws.
 */
function idOf(standIn: StandIn, collection: string, bodyLike: string): number {
  const row = standIn.db
    .prepare('SELECT id FROM records WHERE collection = ? AND body LIKE ? ORDER BY id LIMIT 1')
    .get(collection, `%${bodyLike}%`) as { id: number }
  return row.id
}

const logIn = (page: Page, standIn: StandIn, path = '') =>
  startLoggedIn(page, standIn.url, { token: standIn.issueToken(BUYER), userId: BUYER }, path)

/**
 * The tab number is read when the app starts, hence the order: log in, store the number, load
 * again.
 */
async function onTab(page: Page, standIn: StandIn, tab: number): Promise<void> {
  await logIn(page, standIn)
  await page.evaluate((index) => localStorage.setItem('LastTabPage', String(index)), tab)
  await page.goto(standIn.url)
  await expect(page.getByTestId('home-shell')).toBeVisible()
}

/** Opens a route and waits until `shown` of its page is visible. */
async function onRoute(page: Page, standIn: StandIn, path: string, shown: (screen: Locator) => Locator) {
  await logIn(page, standIn, path)
  // The page's route carries no query: `order-info?order_id=1` is looked up as `/order-info`.
  const route = `/${path.split('?')[0]!}`
  await expect(shown(routePage(page, route))).toBeVisible()
}

/** The note editor with its body holding `typed` after a pause, so that the search it starts is sent. */
async function editorWithPanel(page: Page, standIn: StandIn, marker: string, word: string, row: string) {
  await onRoute(page, standIn, 'post-content?content_id=0&type=1', (editor) =>
    editor.getByTestId('post-content-body'),
  )
  await routePage(page, '/post-content').getByTestId('post-content-body').click()
  // The marker is typed with real key presses at the end of some text, after a space.
  await page.keyboard.type(`今天外拍 ${marker}`)
  await page.waitForTimeout(600)
  // Inserted as one piece of input without key presses, which suits Chinese characters. Coming
  // after the pause, it is a change of its own to the text behind the marker.
  await page.keyboard.insertText(word)
  await expect(page.getByTestId('marker-picker').getByText(row)).toBeVisible()
}

/**
 * A new page needs just one entry here. Its `open` must wait for real content, because a page that
 * is still empty has nothing that could stick out.
 */
const VISITS: Visit[] = [
  {
    name: 'the goods tab',
    open: async (page, standIn) => {
      await onTab(page, standIn, 0)
      // The feed is named because the activity feed uses the same test id for its cards.
      await expect(page.getByTestId('goods-feed-tav').getByTestId('goods-card').first()).toBeVisible()
    },
  },
  {
    name: 'the activity feed',
    open: async (page, standIn) => {
      await onTab(page, standIn, 0)
      // The tab is sought inside the tab list of this page, so the same word elsewhere does not
      // match.
      await page.getByTestId('finding-page').getByRole('tablist').getByRole('tab', { name: '活动' }).click()
      await expect(page.getByTestId('goods-feed-activity').getByTestId('goods-card').first()).toBeVisible()
    },
  },
  {
    name: 'the discovery tab',
    open: async (page, standIn) => {
      await onTab(page, standIn, 1)
      await expect(page.getByTestId('content-card').first()).toBeVisible()
    },
  },
  {
    name: 'the launch page',
    open: async (page, standIn) => {
      await onTab(page, standIn, 2)
      await expect(page.getByTestId('launch-page')).toBeVisible()
    },
  },
  {
    name: 'the messages tab',
    open: async (page, standIn) => {
      await onTab(page, standIn, 3)
      await expect(page.getByTestId(`openim_conv_${PEER_CONVERSATION_1_2}`)).toBeVisible()
    },
  },
  {
    name: 'my page',
    open: async (page, standIn) => {
      await onTab(page, standIn, 4)
      // The name may appear more than once on the page, and `first` keeps the expectation from
      // failing on several matches.
      await expect(page.getByTestId('tab-page-4').getByText('林清岚').first()).toBeVisible()
    },
  },
  {
    name: 'a note',
    open: (page, standIn) =>
      onRoute(
        page,
        standIn,
        `single-content-info?content_id=${idOf(standIn, 'content', '漫展返图')}`,
        (note) => note.getByTestId('content-title'),
      ),
  },
  {
    name: 'the note editor with users for an @',
    open: (page, standIn) => editorWithPanel(page, standIn, '@', '顾', '顾晚星'),
  },
  {
    name: 'the note editor offering a new topic',
    // The word must match no existing topic, as this visit is about the row that offers to add
    // one.
    open: (page, standIn) => editorWithPanel(page, standIn, '#', '无人写过的话题', '添加此话题'),
  },
  ...(
    [
      ['a goods page', '西湖汉服外景跟拍'],
      ['an activity', '茅家埠古风三场连拍'],
    ] as const
  ).map(([name, title]): Visit => ({
    name,
    // The title serves twice: it finds the record's id and then proves that this very record is
    // shown. Both entries open the same route and differ in the record.
    open: (page, standIn) =>
      onRoute(page, standIn, `goods-info?id=${idOf(standIn, 'goods', title)}`, (goods) =>
        goods.getByText(title).first(),
      ),
  })),
  {
    name: 'the order list',
    open: (page, standIn) =>
      onRoute(page, standIn, `manage-user-order?user_id=${BUYER}`, (orders) =>
        orders.getByText('订单号：', { exact: false }).first(),
      ),
  },
  {
    name: 'an order',
    open: (page, standIn) =>
      onRoute(page, standIn, 'order-info?order_id=1', (order) => order.getByText('宋制汉服').first()),
  },
  ...(
    [
      ['the follows list', 'user-follow-and-fans?user_id=1&init_index=0', 'relation-row'],
      ['the received interactions', 'user-received-interaction?init_index=0', 'tab-pages'],
      ['the watched items', 'manage-user-interaction?user_id=1&init_index=0', 'tab-pages'],
    ] as const
  ).map(([name, path, shown]): Visit => ({
    name,
    open: (page, standIn) => onRoute(page, standIn, path, (list) => list.getByTestId(shown).first()),
  })),
  {
    name: 'an order’s photo page',
    open: async (page, standIn) => {
      // Logs in directly instead of through `onRoute`, because the coach mark has to be dismissed
      // before the page is looked at.
      await logIn(page, standIn, 'order-upload?order_id=1&is_buyer=true')
      const skip = page.getByText('跳过', { exact: true })
      // The coach mark pulses, so it never holds still for an ordinary click.
      await skip.dispatchEvent('click')
      await expect(skip).toBeHidden()
      await expect(routePage(page, '/order-upload').getByRole('tab', { name: '原图' })).toBeVisible()
    },
  },
  {
    name: 'the payment page',
    open: (page, standIn) =>
      onRoute(page, standIn, pricePaymentPath(unpaidShoot(standIn), '100.00'), (payment) =>
        payment.getByTestId('contract-text'),
      ),
  },
  {
    name: 'a chat',
    open: async (page, standIn) => {
      const chat = await openConversation(page, standIn, BUYER, PEER_CONVERSATION_1_2)
      await expect(chat.getByTestId('chat-input-bar')).toBeVisible()
    },
  },
  {
    name: 'a user’s page',
    open: (page, standIn) =>
      onRoute(page, standIn, 'visit-user-intro?user_id=2', (user) => user.getByText('苏墨白').first()),
  },
  {
    name: 'a site',
    open: (page, standIn) =>
      onRoute(page, standIn, 'site-info?site_id=1', (site) => site.getByTestId('site-info-area')),
  },
  {
    name: 'a character',
    open: (page, standIn) =>
      onRoute(page, standIn, 'character-info?character_id=1', (character) =>
        character.getByText('神里绫华').first(),
      ),
  },
  {
    name: 'the site list',
    open: async (page, standIn) => {
      // Waiting for a first card shows that the list has loaded before the city is changed.
      await onRoute(page, standIn, 'archive-model', (search) => search.getByTestId('site-card').first())
      const search = routePage(page, '/archive-model')
      await search.getByTestId('archive-model-city').click()
      const sheet = page.getByTestId('picker-sheet')
      // The province is picked before the city, and nothing is expected of the list until the
      // sheet is confirmed.
      await sheet.getByTestId('picker-wheel-province').getByText('广东省', { exact: true }).tap()
      await sheet.getByTestId('picker-wheel-city').getByText('全部', { exact: true }).tap()
      await sheet.getByText('确定').tap()
      // Counting starts at zero, so this waits for a fourth card and the check sees a list with
      // several rows.
      await expect(search.getByTestId('site-card').nth(3)).toBeVisible()
    },
  },
  {
    name: 'the court',
    open: (page, standIn) => onRoute(page, standIn, 'court', (court) => court.getByText('查看详情').first()),
  },
  {
    name: 'the light list',
    open: (page, standIn) =>
      onRoute(page, standIn, 'light-list', (lights) => lights.getByTestId('light-card').first()),
  },
  ...(
    [
      ['the characters', 'character', 'character-card'],
      ['the group shoots', 'cosgroup', 'cosgroup-card'],
      ['the pose guide', 'posture-guide', 'posture-card'],
    ] as const
  ).map(([name, path, card]): Visit => ({
    name,
    open: (page, standIn) => onRoute(page, standIn, path, (list) => list.getByTestId(card).first()),
  })),
]

test.describe('at 390 px nothing sticks out sideways', () => {
  for (const visit of VISITS) {
    test(visit.name, async ({ page, standIn }) => {
      // The order matters: the check measures the page as it stands, so `open` must have finished
      // first.
      await visit.open(page, standIn)
      await expectNoSidewaysOverflow(page, visit.name)
    })
  }
})

test.describe('the sideways check itself', () => {
  // The filler of 900 px in a box of 300 px makes the list really scroll. With `overflow-y: auto`
  // CSS turns the other axis to auto as well, so a row that is too wide makes the same box pan
  // sideways.
  const list = (rows: string) =>
    `<div style="height:300px;overflow-y:auto">${rows}<div style="height:900px"></div></div>`
  // Each pattern stands for one expected fault, in the order reported, and an empty list means the
  // layout is allowed. The distances follow from the 390 px screen: a 400 px box is 10 px past it,
  // a 500 px row pans by 110 px, and a bar 300 px wide starting at 200 ends at 500, again 110 px
  // past.
  const cases: { name: string; html: string; faults: RegExp[] }[] = [
    {
      name: 'a box wider than the screen',
      html: '<div style="width:400px;height:10px"></div>',
      faults: [/document/, /10 px past/],
    },
    {
      name: 'a list that also pans sideways',
      html: list('<div style="width:500px;height:10px"></div>'),
      faults: [/both ways, 110 px/],
    },
    {
      name: 'text that runs out of its box',
      html: '<p style="width:300px;margin-left:80px;white-space:nowrap">这一行很长很长很长很长很长很长很长很长很长很长的字</p>',
      faults: [/document/, /its text runs/],
    },
    {
      name: 'a fixed bar past the edge',
      html: '<div style="position:fixed;left:200px;width:300px;height:20px"></div>',
      faults: [/110 px past/],
    },
    {
      name: 'a strip that scrolls sideways',
      html: '<div style="overflow-x:auto"><div style="width:1200px;height:40px"></div></div>',
      faults: [],
    },
    {
      name: 'a pager slide kept off screen',
      html: '<div style="overflow:hidden"><div style="display:flex;transform:translateX(-390px)"><div style="flex:none;width:390px;height:40px"></div><div style="flex:none;width:390px;height:40px"></div></div></div>',
      faults: [],
    },
    {
      name: 'a sheet below the screen',
      html: '<div style="position:fixed;left:0;top:100%;width:390px;height:200px"></div>',
      faults: [],
    },
    {
      name: 'text cut with an ellipsis',
      html: '<p style="width:200px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap">这一行很长很长很长很长很长很长很长很长很长很长的字</p>',
      faults: [],
    },
    {
      name: 'a bar past the edge on a page not shown',
      html: '<div data-hidden="true"><div style="position:fixed;left:200px;width:300px;height:20px"></div></div>',
      faults: [],
    },
    {
      name: 'a transparent bar past the edge',
      html: '<div style="opacity:0"><div style="position:fixed;left:200px;width:300px;height:20px"></div></div>',
      faults: [],
    },
  ]
  for (const { name, html, faults } of cases) {
    test(name, async ({ page }) => {
      // Without the viewport tag a phone browser would lay the page out wider than its screen. The
      // margin is cleared because the default 8 px would shift every box: the 400 px one would
      // then end 18 px past the edge.
      await page.setContent(
        `<meta name="viewport" content="width=device-width"><body style="margin:0">${html}</body>`,
      )
      // What and why are joined into one string, so a pattern can match either the element or the
      // reason.
      const found = (await sidewaysFaults(page)).map((f) => `${f.what}: ${f.why}`)
      // Checking the number first makes an unexpected extra fault fail too, as the loop below
      // looks at the listed ones alone. For the allowed layouts this is the whole test.
      expect(found).toHaveLength(faults.length)
      faults.forEach((fault, i) => expect(found[i]).toMatch(fault))
    })
  }
})
