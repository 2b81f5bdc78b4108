import type { Page } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'
import { centreOf, holdFinger } from './support/touchDrag'

/** A tree hole by a poster of its own under a praise tree, with `against` and `support` votes by fresh users. */
function seedHole(standIn: StandIn, title: string, against: number, support: number) {
  // The title is also the stem of the poster's nickname and the tree's title: 二十比十 gives 二十比十作者
  // and 二十比十夸区, and the reveal test looks for both. Changing these suffixes breaks that test.
  const poster = standIn.seed.user({ nickname: `${title}作者` }).id
  const tree = standIn.seed.record('tea_tree', poster, { title: `${title}夸区`, type: 2, description: '' })
  const hole = standIn.seed.record('content', poster, {
    type: 4,
    status: 0,
    title,
    content: `${title}，想说的话`,
    tree_ids: [tree],
    createtime: 1_700_000_000,
  })
  // The first `against` voters oppose and the rest support. With 20 and 10 the loop makes 30
  // votes, and those with i from 0 to 19 carry `is_against: 1`. A new user per vote means nobody
  // votes twice.
  for (let i = 0; i < against + support; i++) {
    const voter = standIn.seed.user().id
    standIn.seed.record('hole_attitude', voter, {
      content_id: hole,
      user_id: voter,
      is_against: i < against ? 1 : 0,
    })
  }
  return { poster, tree, hole }
}

/**
 * Logs `userId` in at the hole's address and returns the locator of that route's page. It waits
 * for the heading, so callers can measure or tap elements straight away.
 */
async function openHole(page: Page, standIn: StandIn, userId: number, hole: number) {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(userId), userId },
    `tea-hole-info?hole_id=${hole}`,
  )
  const view = routePage(page, '/tea-hole-info')
  await expect(view.getByRole('heading')).toBeVisible()
  return view
}

test("an anonymous hole shows pseudonyms and the reader's reply under a comment", async ({
  page,
  standIn,
}) => {
  const { hole } = seedHole(standIn, '匿名的话', 0, 0)
  const commenter = standIn.seed.user({ nickname: '真名评论者' }).id
  // Both parent fields are 0, which makes this a main comment. The replies below name its id in
  // both fields and so appear under it.
  const main = standIn.seed.record('comment', commenter, {
    target_type: 1,
    target_id: hole,
    sub_top_pid: 0,
    pid: 0,
    content: '我知道是谁',
    createtime: 1_700_000_100,
  })
  // Twelve replies give the numbers checked below: 5 are shown at first, the button offers the
  // other 12 − 5 = 7, and after the reader's own reply the tab counts 1 + 12 + 1 = 14.
  for (let i = 0; i < 12; i++) {
    const replier = standIn.seed.user({ nickname: `真名回复${i}` }).id
    standIn.seed.record('comment', replier, {
      target_type: 1,
      target_id: hole,
      sub_top_pid: main,
      pid: main,
      content: `回复${i}`,
      createtime: 1_700_000_200 + i,
    })
  }
  const reader = standIn.seed.user().id
  const view = await openHole(page, standIn, reader, hole)
  await expect(view.getByText('匿名树洞')).toBeVisible()
  await expect(view.getByTestId('hole-author')).toHaveCount(0)
  const comment = view.getByTestId('main-comment').first()
  await expect(comment.getByTestId('commenter-name')).toHaveText('Alice')
  await expect(comment.getByTestId('sub-comment')).toHaveCount(5)
  await expect(view.getByText('查看7条回复')).toBeVisible()
  // The nicknames of the commenter and of the twelve repliers all contain 真名, so a single match
  // anywhere in the view would mean that a real name shows through.
  await expect(view.getByText(/真名/)).toHaveCount(0)
  await expect(comment.getByTestId('anonymous-avatar').first()).toBeVisible()

  await comment.getByText('我知道是谁').tap()
  const editor = page.getByTestId('comment-input')
  await editor.getByTestId('comment-input-field').pressSequentially('我也听说了')
  // Registered before the tap that sends the reply; a wait begun after it could miss a quick
  // response and run into its timeout.
  const saved = page.waitForResponse((r) => r.url().includes('get_one_comment_info'))
  await editor.getByTestId('comment-send').tap()
  await saved
  // The reader's new reply is expected ahead of the older ones, so it can be found first without
  // opening the folded rest.
  const mine = comment.getByTestId('sub-comment').first()
  await expect(mine).toContainText('我也听说了')
  await expect(mine).toContainText('我')
  await expect(mine.getByTestId('replied-name')).toHaveText('Alice')
  await expect(view.getByTestId('comment-tab')).toHaveText('评论(14)')
  // A finger's first tap after the comment sheet closed, while its mask still fades, is the vote's.
  await holdFinger(page, await centreOf(view.getByRole('button', { name: '赞成' })), () =>
    page.waitForTimeout(80),
  )
  await expect(view.getByRole('button', { name: '已赞成' })).toBeVisible()
})

test('a comment typed and not sent is in the comment sheet again after a reload', async ({
  page,
  standIn,
}) => {
  const { hole } = seedHole(standIn, '重载的话', 0, 0)
  const view = await openHole(page, standIn, standIn.seed.user().id, hole)
  await view.getByRole('button', { name: '写评论...' }).tap()
  await page.getByTestId('comment-input-field').pressSequentially('还没发出去')
  // Nothing has been sent at this point, so the text found after the reload can only come from a
  // draft the page kept.
  await page.reload()
  await routePage(page, '/tea-hole-info').getByRole('button', { name: '写评论...' }).tap()
  await expect(page.getByTestId('comment-input-field')).toContainText('还没发出去')
  // Sending without typing again shows that the restored draft is real input and not just
  // displayed text.
  await page.getByTestId('comment-send').tap()
  await expect(routePage(page, '/tea-hole-info').getByTestId('main-comment').first()).toContainText(
    '还没发出去',
  )
})

test('赞成 tapped where it stands while a comment is typed votes, and the comment waits unsent', async ({
  page,
  standIn,
}) => {
  const { hole } = seedHole(standIn, '边写边投', 0, 0)
  const view = await openHole(page, standIn, standIn.seed.user().id, hole)
  // Measured before the comment sheet opens, because the later tap goes to these raw coordinates.
  // A locator's own tap would first insist that the button receives the touch, and so would not
  // act like a finger landing on that spot.
  const support = await centreOf(view.getByRole('button', { name: '赞成' }))
  await view.getByRole('button', { name: '写评论...' }).tap()
  const editor = page.getByTestId('comment-input')
  await editor.getByTestId('comment-input-field').pressSequentially('先投一票')
  await page.touchscreen.tap(support.x, support.y)
  await expect(page.getByRole('button', { name: '已赞成' }).first()).toBeVisible()
  // The tap on the vote must neither send the text nor drop it: no comment exists yet, and the
  // field still holds what was typed.
  await expect(view.getByTestId('main-comment')).toHaveCount(0)
  await expect(editor.getByTestId('comment-input-field')).toContainText('先投一票')
  await page.getByTestId('comment-send').tap()
  await expect(view.getByTestId('main-comment').first()).toContainText('先投一票')
})

test('opposing a hole at 20 against 10 reveals it with its author', async ({ page, standIn }) => {
  // The seeded votes stand at 20 against 10, and the page is still anonymous at that point. The
  // reader's own vote makes it 21 against 10, which is enough for the reveal.
  const { hole } = seedHole(standIn, '二十比十', 20, 10)
  const view = await openHole(page, standIn, 1, hole)
  await expect(view.getByText('匿名树洞')).toBeVisible()
  await expect(view.getByTestId('reveal-marker')).toBeVisible()
  await expect(view.getByTestId('hole-tree')).toHaveText('二十比十夸区')
  await view.getByRole('button', { name: '反对' }).tap()
  await expect(view.getByRole('button', { name: '已反对' })).toBeVisible()
  // Role names match by substring unless `exact` is set, so a count of 0 also rules out a button
  // called 已赞成.
  await expect(view.getByRole('button', { name: '赞成' })).toHaveCount(0)
  // `exact` is essential here: 匿名树洞 contains 树洞, so a substring match would succeed even if the
  // hole were still anonymous.
  await expect(view.getByText('树洞', { exact: true })).toBeVisible()
  await expect(view.getByTestId('hole-author')).toHaveText('二十比十作者 创建')
})

test('an unknown hole says it is deleted, without the vote bar', async ({ page, standIn }) => {
  // Logs in directly because `openHole` waits for a heading, while this test relies on the notice
  // alone.
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(1), userId: 1 },
    'tea-hole-info?hole_id=999999',
  )
  const view = routePage(page, '/tea-hole-info')
  await expect(view.getByText('该树洞已删除')).toBeVisible()
  await expect(view.getByRole('button', { name: '反对' })).toHaveCount(0)
})

test("the author deletes the hole from the page's panel", async ({ page, standIn }) => {
  const { poster, hole } = seedHole(standIn, '想删掉的话', 0, 0)
  // Opened as the poster, since the test is about an author deleting their own hole.
  const view = await openHole(page, standIn, poster, hole)
  await view.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('button', { name: '删除', exact: true }).tap()
  // The address alone would also fit a GET for content, so the method is checked too. The wait is
  // set up before the confirming tap, which sets off the request.
  const deleted = page.waitForResponse((r) => r.url().includes('content') && r.request().method() === 'POST')
  await page
    .getByRole('dialog')
    .filter({ hasText: '确认删除该分享？' })
    .getByRole('button', { name: '确认' })
    .tap()
  await deleted
  await expect(page.getByText('删除成功')).toBeVisible()
  // Deletion keeps the row and sets a flag inside its JSON body, so the record is still found by
  // id and the flag is read with `json_extract`. If the row were gone, `get` would return
  // undefined and the next check would throw.
  const row = standIn.db
    .prepare(
      "SELECT json_extract(body, '$.is_delete') AS gone FROM records WHERE collection = 'content' AND id = ?",
    )
    .get(hole) as { gone: number }
  expect(row.gone).toBe(1)
})

test("a hole's text is drawn in the same design units as its title", async ({ page, standIn }) => {
  const { hole } = seedHole(standIn, '字号', 0, 0)
  const view = await openHole(page, standIn, standIn.seed.user().id, hole)
  // Playwright serialises this function and runs it in the browser, so it may use only its
  // argument and the page's globals. `parseFloat` drops the unit: "27px" becomes 27.
  const px = (element: Element) => parseFloat(getComputedStyle(element).fontSize)
  const title = await view.getByRole('heading').evaluate(px)
  // Only the ratio of the two sizes is compared, so the screen's scale cancels out. 54 / 68 is
  // about 0.794, and one digit of precision accepts a difference below 0.05, roughly 0.744 to
  // 0.844.
  const text = await view.getByTestId('rich-content').first().evaluate(px)
  // 54 and 68 design units.
  expect(text / title).toBeCloseTo(54 / 68, 1)
})

test("a tree's sheet fits the screen, and a tap on one of its holes closes it and opens that hole", async ({
  page,
  standIn,
}) => {
  const poster = standIn.seed.user().id
  const tree = standIn.seed.record('tea_tree', poster, {
    title: '一棵名字很长很长的夸夸树',
    type: 2,
    description: '这棵树收下所有想夸一夸身边人的话，说得长一点也没关系',
  })
  // Seeds both holes under the same tree, one second apart, and keeps their ids in the order of
  // the titles. The first is opened and the second is the one tapped in the sheet.
  const [hole, other] = [
    ['树下的第一个树洞', '第一个树洞想说的话'],
    ['同一棵树下的另一个', '另一个树洞想说的话'],
  ].map(([title, content], i) =>
    standIn.seed.record('content', poster, {
      type: 4,
      status: 0,
      title,
      content,
      tree_ids: [tree],
      createtime: 1_700_000_000 + i,
    }),
  )
  const view = await openHole(page, standIn, standIn.seed.user().id, hole!)
  await view.getByTestId('hole-tree').tap()
  // The sheet is told from other dialogs by the rows inside it, so this locator matches nothing
  // until at least one hole is listed.
  const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('tree-hole-row') })
  await expect(sheet.getByTestId('tree-hole-row')).toHaveCount(2)

  const width = page.viewportSize()!.width
  // Each part must be wider than 20 pixels and lie between the screen's left and right edges. The
  // width check catches text squeezed to almost nothing, which would still count as being on the
  // screen.
  for (const part of [
    sheet.getByText('一棵名字很长很长的夸夸树'),
    sheet.getByText(/^简介：/),
    sheet.getByText(/\d+ 内容/),
    sheet.getByTestId('circusees-button'),
    sheet.getByTestId('tree-hole-row').first(),
  ]) {
    const box = (await part.boundingBox())!
    // The second argument is the failure message, so a failing run names the part by its text.
    expect(box.width, await part.innerText()).toBeGreaterThan(20)
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(width)
  }

  await sheet.getByTestId('tree-hole-row').filter({ hasText: '同一棵树下的另一个' }).tap()
  await expect(sheet).toBeHidden()
  // Both holes use the same route, so only the id in the address and the hole's text tell that the
  // page has moved on.
  await expect(page).toHaveURL(new RegExp(`hole_id=${String(other)}`))
  await expect(routePage(page, '/tea-hole-info').getByText('另一个树洞想说的话')).toBeVisible()
})
