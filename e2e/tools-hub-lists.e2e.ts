import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { mentionSuMobaiByTouch } from './support/mentions'
import { samplePicture } from './support/sampleFiles'
import { touchDrag } from './support/touchDrag'
import { routePage, startLoggedIn } from './support/storedLogin'

/**
 * Builds the in-memory file that Playwright's `setFiles` takes, so no file is needed on disk. The
 * pictures are alike apart from their name, and callers must await the result before handing it
 * on.
 */
const picture = async (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: await samplePicture(60, 60, { r: 200, g: 90, b: 90 }),
})

/** The address picker open now: 北京市 heads its wheel, so a finger drags the wheel down to it. */
async function pickBeijing(page: Page): Promise<void> {
  // A locator is resolved again at each use, so `last()` means the last sheet in the document at
  // that moment, not one sheet remembered from here.
  const picker = page.getByTestId('picker-sheet').last()
  // `boundingBox` gives null for an element that is not visible, so the sheet must already be open
  // when this helper is called.
  const wheel = (await picker.getByTestId('picker-wheel-province').boundingBox())!
  const x = wheel.x + wheel.width / 2
  // The finger starts 20 px below the wheel's top edge and ends 400 px below its bottom, a travel
  // of the wheel's height plus 380 px. For a wheel 200 px high that is 580 px, enough to run past
  // the wheel itself, so the drag needs no exact row height.
  await touchDrag(page, { x, y: wheel.y + 20 }, { x, y: wheel.y + wheel.height + 400 })
  await page.waitForTimeout(400)
  // The city is tapped after the province has settled, because 市辖区 has to be found among the
  // entries shown for 北京市.
  await picker.getByTestId('picker-wheel-city').getByText('市辖区', { exact: true }).tap()
  await page.waitForTimeout(300)
  await picker.getByText('确定').tap()
  // Waiting for the sheet to go keeps the caller's next tap from landing on it.
  await expect(picker).toBeHidden()
}

/** A page opened on `route` with `userId`'s stored login. */
function openAs(
  page: Page,
  standIn: { url: string; issueToken: (userId: number) => string },
  userId: number,
  route: string,
) {
  // The token is issued for the same `userId` that is stored beside it, so the two cannot
  // disagree. The route is given without a leading slash and may carry a query string.
  return startLoggedIn(page, standIn.url, { token: standIn.issueToken(userId), userId }, route)
}

/**
 * Choosing the dialog by its text makes this a check as well: the tap waits for a dialog with that
 * wording and fails if none appears.
 */
const confirm = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: '确认' }).tap()

test.describe('the pose picker and detail', () => {
  test('filters a type, hands back two ticks, and a detail links a character', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await openAs(page, standIn, user.id, 'gallery.html')
    const section = page.getByTestId('section-posture-picker')
    await section.scrollIntoViewIfNeeded()
    await section.getByRole('button', { name: '载入动作选择' }).tap()
    const picker = section.getByTestId('posture-waterfall')
    await expect(picker.getByTestId('posture-card').first()).toBeVisible()

    // Confirming with no type chosen must bring the message and leave the filter open, since the
    // next tap picks 坐姿 in that same filter.
    await picker.getByRole('button', { name: '筛选' }).tap()
    const filter = page.getByTestId('posture-type-filter')
    await filter.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('请至少选择一个动作类型')).toBeVisible()
    await filter.getByRole('button', { name: '坐姿' }).tap()
    // 确定 is tapped twice in this test, and the pause puts more than a second between the two taps.
    await page.waitForTimeout(1100)
    await filter.getByRole('button', { name: '确定' }).tap()
    await expect(filter).toBeHidden()
    // The cards are looked up anew at each use, so once the filter has closed, `nth(0)` and
    // `nth(1)` count within the list as it then stands.
    const cards = picker.getByTestId('posture-card')
    await expect(cards.first()).toBeVisible()
    await cards.nth(0).getByRole('button', { name: '选择' }).tap()
    await cards.nth(1).getByRole('button', { name: '选择' }).tap()
    await picker.getByRole('button', { name: '保存' }).tap()
    await expect(section.getByTestId('posture-picker-result')).toContainText('已保存 2 个')
  })

  test("a pose's detail links another character", async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await openAs(page, standIn, user.id, 'character-info?character_id=1')
    const character = routePage(page, '/character-info')
    // Scrolls the pager to its third page, the one at index 2. With a pager 390 px wide that is a
    // left offset of 780 px.
    await character.getByTestId('character-pager').evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth }))
    const card = character.getByTestId('character-poses').getByTestId('posture-card').first()
    await expect(card).toBeVisible()
    // The pager's pages slide in: the card is tapped where it stands.
    await card.dispatchEvent('click')
    const detail = page.getByTestId('posture-legacy-detail')
    await expect(detail.getByText(/^窍门：/)).toBeVisible()
    await detail.getByRole('button', { name: '搜索角色' }).tap()
    await page.getByTestId('flex-overlay-popup').getByRole('option', { name: /刻晴/ }).tap()
    // Choosing the option is followed by no awaited message, so the database is polled until the
    // link arrives. Counting by `owner_id` keeps other users' links out of the number.
    await expect
      .poll(() =>
        standIn.db
          .prepare(
            "SELECT COUNT(*) AS n FROM records WHERE collection = 'character_posture' AND owner_id = ?",
          )
          .get(user.id),
      )
      .toEqual({ n: 1 })
  })
})

test.describe('the light-and-pose page', () => {
  test("the editor's light list keeps each light's name apart from its 删除", async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await openAs(page, standIn, user.id, 'light-and-poser?id=0&upload_type=posture')
    // The editor lives in an iframe, and locators made from the page do not reach into it. What is
    // tapped or measured there has to start from this frame locator.
    const editor = routePage(page, '/light-and-poser').frameLocator('[data-testid="scene-editor-frame"]')
    await editor.getByRole('button', { name: '加点光' }).tap()
    const row = editor.locator('.lights > div').filter({ hasText: '点光 1' })
    await expect(row).toBeVisible()
    await expect(row.getByRole('button', { name: '删除' })).toBeVisible()
    // An element's own box can be wider than its text, so a range around the first child's
    // contents is measured instead. The result is the gap between the end of the name and the
    // button: a name ending at 112 px and a button starting at 120 px give 8.
    const apart = await row.evaluate((el) => {
      const name = document.createRange()
      name.selectNodeContents(el.firstChild!)
      return el.querySelector('button')!.getBoundingClientRect().left - name.getBoundingClientRect().right
    })
    // Text running under the button would give a negative gap and touching edges would give 0, so
    // the minimum of 4 px rules out both.
    expect(apart).toBeGreaterThanOrEqual(4)
  })

  test('saves a new pose with its cover, texts, difficulty and the editor scene', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    await openAs(page, standIn, user.id, 'light-and-poser?id=0&upload_type=posture')
    const poser = routePage(page, '/light-and-poser')
    await expect(poser.getByText('3D动作Beta版')).toBeVisible()
    const frame = poser.getByTestId('scene-editor-frame')
    await expect(frame).toBeVisible()
    // A visible iframe may not have run its script yet. The poll reads `undefined` until the
    // frame's window has `saveThisScene`, and 保存 is tapped after that function exists.
    await expect
      .poll(() =>
        frame.evaluate(
          (f: HTMLIFrameElement) =>
            typeof (f.contentWindow as { saveThisScene?: unknown } | null)?.saveThisScene,
        ),
      )
      .toBe('function')

    await poser.getByRole('button', { name: '保存' }).tap()
    const dialog = page.getByTestId('light-poser-edit')
    // The wait is started without `await` before the tap. Started afterwards, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser')
    await dialog.getByTestId('light-poser-cover').tap()
    await (await chooser).setFiles(await picture('cover.png'))
    // The image in the cover field shows that the picture has been taken in; the longer timeout
    // leaves room for that before the form is saved.
    await expect(dialog.getByTestId('light-poser-cover').locator('img')).toBeVisible({ timeout: 15_000 })
    await dialog.getByTestId('light-poser-first').fill('坐姿')
    await dialog.getByTestId('light-poser-second').fill('抱膝')
    // The first save is made without a difficulty and must be turned down with a message. The
    // dialog keeps the texts and cover, so the second save needs just the missing choice.
    await dialog.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('请选择动作难度')).toBeVisible()
    await dialog.getByRole('button', { name: '博主级' }).tap()
    await dialog.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible({ timeout: 15_000 })

    // This is a single read with no retry, so it has to come after the success message.
    const row = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'posture' AND owner_id = ?")
      .get(user.id) as { body: string }
    // The two texts are stored separately and also joined by a comma as `keywords`, and 博主级 is
    // stored as `pro`. `toMatchObject` compares these four fields and lets the body hold others.
    expect(JSON.parse(row.body)).toMatchObject({
      posture_type: '坐姿',
      knack: '抱膝',
      difficulty: 'pro',
      keywords: '坐姿,抱膝',
    })
  })
})

test.describe('the provider applications', () => {
  test('"交易" and "退款" show their rules, and "公示" keeps its list', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await openAs(page, standIn, user.id, 'publicity-notice')
    const notice = routePage(page, '/publicity-notice')
    await expect(notice.getByTestId('tav-review-card').first()).toBeVisible()
    // `count()` does not wait, so the check above for a first visible card has to come before it.
    // The number is compared again at the end, after the tour through the other tabs.
    const cards = await notice.getByTestId('tav-review-card').count()
    const refund = notice.getByTestId('publicity-refund')
    await notice.getByRole('tab', { name: '交易' }).tap()
    await expect(notice.getByTestId('publicity-trade')).toContainText('下单、付款、拍摄')
    await expect(notice.getByTestId('publicity-trade')).toContainText('更新时间：')
    // A finger swiping leftwards goes on to the next tab.
    const pages = (await notice.getByTestId('publicity-pages').boundingBox())!
    // Both ends of the drag share this height, which keeps the swipe horizontal. It runs from 80%
    // to 20% of the width: on a page 390 px wide, from 312 to 78, or 234 px leftwards.
    const y = pages.y + pages.height / 2
    await touchDrag(page, { x: pages.x + pages.width * 0.8, y }, { x: pages.x + pages.width * 0.2, y })
    await expect(notice.getByRole('tab', { name: '退款' })).toHaveAttribute('aria-selected', 'true')
    await expect(refund).toContainText('拍摄开始前可全额退款')
    // A short text made long: its scroll position must survive a visit to another tab.
    const scrolled = await refund.evaluate((el) => {
      // At 60 px high the text overflows, and the browser cuts `scrollTop` down to the largest
      // possible offset. Content of 200 px would give 140, which is why the value is read back and
      // returned.
      el.style.height = '60px'
      el.scrollTop = el.scrollHeight
      return el.scrollTop
    })
    // With an offset of 0 the comparison below would pass even if the position had been lost.
    expect(scrolled).toBeGreaterThan(0)
    await notice.getByRole('tab', { name: '交易' }).tap()
    await notice.getByRole('tab', { name: '退款' }).tap()
    expect(await refund.evaluate((el) => el.scrollTop)).toBe(scrolled)
    await notice.getByRole('tab', { name: '公示' }).tap()
    await expect(notice.getByTestId('tav-review-card')).toHaveCount(cards)
  })

  test('a juror votes "拒绝" on one waiting for the jury with a mention, a topic and an image', async ({
    page,
    standIn,
  }) => {
    // Puts a topic in place for the topic picker to offer when 西 is typed after the `#`.
    standIn.seed.record('contentTopic', 2, { topic: '西湖返图', num_views: 12 })
    await openAs(page, standIn, 1, 'publicity-notice')
    const notice = routePage(page, '/publicity-notice')
    await expect(notice.getByTestId('tav-review-card').first()).toBeVisible()
    await page.waitForTimeout(1100)
    await notice.getByRole('button', { name: '已入驻' }).tap()
    await page.getByRole('option', { name: '待评审' }).tap()
    // The seeded one waiting: an application filed by another file's test may wait beside it.
    const waiting = notice.getByTestId('tav-review-card').filter({ hasText: '顾晚星' })
    // The count is checked before the tap because a tap on a locator matching several cards fails.
    await expect(waiting).toHaveCount(1)
    await waiting.tap()
    const detail = page.getByTestId('tav-review-detail')
    await expect(detail.getByText('状态：待评审')).toBeVisible()
    await expect(detail.getByText('公示开始日期：等待中')).toBeVisible()
    await detail.getByRole('button', { name: '拒绝' }).tap()

    const vote = page.getByTestId('vote-widget')
    await vote.getByTestId('vote-field').tap()
    // The text passed in ends with the `@` that starts the mention. The typing that follows goes
    // to whatever holds the focus, so the vote field must still have it after the mention is
    // picked.
    await mentionSuMobaiByTouch(page, '样片不足 @')
    await page.waitForTimeout(600)
    await page.keyboard.type(' #西')
    await page.getByTestId('marker-picker').getByText('西湖返图').tap()
    const chooser = page.waitForEvent('filechooser')
    await vote.getByTestId('vote-pick-image').tap()
    await (await chooser).setFiles(await picture('vote.png'))
    await expect(vote.getByTestId('vote-picked-image')).toBeVisible()
    await vote.getByTestId('vote-send').tap()
    await confirm(page, '发布后不可修改不可撤销，您确认要提交吗？')
    await expect(page.getByText('投票成功')).toBeVisible({ timeout: 15_000 })

    const stored = standIn.db
      .prepare("SELECT body FROM records WHERE collection = 'tav_review_vote' AND owner_id = 1")
      .get() as { body: string }
    const notes = String((JSON.parse(stored.body) as { notes: unknown }).notes)
    // The stored notes join the parts in the order they were entered: the typed text, the mention
    // as a name followed by an id in triple braces, the topic, then the image link. `\S+` asks for
    // a link that is not empty without fixing its address.
    expect(notes).toMatch(/^样片不足 @苏墨白\{\{\{2\}\}\} #西湖返图 ,图片链接：\S+/)
  })
})

test.describe('the photo returns', () => {
  // Two city picks, two uploads and the list's reload gaps.
  test.describe.configure({ timeout: 60_000 })
  test('an event made in 北京市 gets a character filed under "C"', async ({ page, standIn }) => {
    const user = standIn.seed.user()
    await openAs(page, standIn, user.id, 'return-pic-event')
    const events = routePage(page, '/return-pic-event')
    await events.getByRole('button', { name: '创建漫展' }).tap()
    const sheet = page.getByTestId('event-creation-sheet')
    // The name is typed with a space at each end and is later searched for by its first part,
    // 岚栖测试.
    await sheet.getByTestId('event-creation-name').fill(' 岚栖测试漫展 ')
    // The city button is found whether its name is blank or already shows a city, as the pattern
    // accepts an empty name or one containing 市.
    await sheet
      .getByRole('button', { name: /^\s*$|市/ })
      .first()
      .tap()
    await pickBeijing(page)
    await expect(sheet.getByTestId('event-creation-city')).toHaveText('北京市 市辖区')
    // `let`, because one wait yields one chooser: the character's picture further down needs a new
    // wait.
    let chooser = page.waitForEvent('filechooser')
    await sheet.getByTestId('single-image-uploader').tap()
    await (await chooser).setFiles(await picture('event.png'))
    await expect(sheet.getByTestId('single-image-uploader').locator('img')).toBeVisible({ timeout: 15_000 })
    // Each label is the button's name until a date is picked, so its disappearance shows that the
    // date was taken. 确定 is tapped without turning the wheels, which accepts the date the picker
    // opens with.
    for (const label of ['请选择开始日期', '请选择结束日期']) {
      await sheet.getByRole('button', { name: label }).tap()
      await page.getByTestId('picker-sheet').last().getByText('确定').tap()
      await expect(sheet.getByRole('button', { name: label })).toBeHidden()
    }
    await sheet.getByRole('button', { name: '创建' }).tap()
    await expect(page.getByText('创建漫展成功')).toBeVisible({ timeout: 15_000 })

    await page.waitForTimeout(1100)
    // The list stands on 上海市 at first, so it has to be moved to the city the event was created in
    // before the search can find it.
    await events.getByRole('button', { name: '上海市' }).tap()
    await pickBeijing(page)
    await page.waitForTimeout(1100)
    await events.getByTestId('return-pic-event-search').fill('岚栖测试')
    await events.getByRole('button', { name: '搜索' }).tap()
    await events.getByTestId('return-pic-event-tile').filter({ hasText: '岚栖测试漫展' }).tap()
    await expect(events.getByText('暂无角色')).toBeVisible()
    await events.getByRole('button', { name: '添加角色' }).tap()
    const dialog = page.getByTestId('event-character-dialog')
    // Typing key by key raises input events as a user would, and the suggestion popup is then
    // looked for on the page rather than inside the dialog.
    await dialog.getByPlaceholder('请输入拍摄角色').pressSequentially('初音')
    await page
      .getByTestId('character-selector-popup')
      .getByRole('button', { name: /初音未来 VOCALOID/ })
      .tap()
    chooser = page.waitForEvent('filechooser')
    await dialog.getByTestId('single-image-uploader').tap()
    await (await chooser).setFiles(await picture('miku.png'))
    // The order of these two checks matters. A progress mark that has not appeared yet also counts
    // as hidden, so the placeholder's disappearance first shows that the picture was taken in.
    await expect(dialog.getByRole('img', { name: '添加图片' })).toBeHidden()
    await expect(dialog.getByTestId('single-image-uploader-progress')).toBeHidden({ timeout: 15_000 })
    await dialog.getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('添加场照角色成功')).toBeVisible()
    // The array form asks for exactly one letter heading with this text. 初音未来 falls under C
    // because 初 is read "chu".
    await expect(events.getByTestId('return-pic-character-letter')).toHaveText(['C'])
    await expect(events.getByTestId('return-pic-character')).toContainText('初音未来')
  })

  test('user 3 claims a seeded content and its photographer takes it down', async ({
    page,
    otherPage,
    standIn,
  }) => {
    // The seeded Beijing convention's first character, 初音未来.
    const miku = standIn.db
      .prepare(
        `SELECT c.id FROM records c JOIN records e ON e.collection = 'return_pic_event'
           AND json_extract(e.body, '$.name') = '北京次元嘉年华'
         WHERE c.collection = 'return_pic_event_character'
           AND json_extract(c.body, '$.return_pic_event_id') = e.id ORDER BY c.id LIMIT 1`,
      )
      .get() as { id: number }
    // The route carries the character's id and name, with both cover addresses left empty.
    const contentPage = `return-pic-content?event_character_id=${String(miku.id)}&character_name=初音未来&character_cover_url=&character_blur_cover_url=`
    await openAs(page, standIn, 3, contentPage)
    const contents = routePage(page, '/return-pic-content')
    await contents.getByTestId('return-pic-content-tile').first().tap()
    const view = page.getByTestId('return-pic-content-info')
    // The contact line is hidden from user 3 before the claim; the photographer's view of a
    // claimed content further down does show it.
    await expect(view.getByText('联系：')).toBeHidden()
    await view.getByRole('button', { name: '认领' }).tap()
    await confirm(page, '请确认您是返图的拍摄对象。')
    await expect(page.getByText('认领成功')).toBeVisible()

    // The cover header stands open over its blurred backdrop, the name waiting for the collapsed bar.
    await expect(contents.getByTestId('draggable-home-bar')).toHaveAttribute('data-collapsed', 'false')
    await expect(contents.getByTestId('return-pic-content-backdrop')).toBeVisible()
    await expect(contents.getByTestId('draggable-home-title')).toHaveCSS('opacity', '0')

    // User 2 works in a second page, so user 3's login stays as it is. The claim has been
    // confirmed by now, so the claimed list can already include it.
    await openAs(otherPage, standIn, 2, contentPage)
    const mine = routePage(otherPage, '/return-pic-content')
    await mine.getByRole('button', { name: '未认领' }).tap()
    await otherPage.getByRole('option', { name: '已认领' }).tap()
    // The number is fixed before the take-down so that the drop from two to one at the end can be
    // put down to it.
    await expect(mine.getByTestId('return-pic-content-tile')).toHaveCount(2)
    await mine.getByTestId('return-pic-content-tile').first().tap()
    const own = otherPage.getByTestId('return-pic-content-info')
    await expect(own.getByText('联系：')).toBeVisible()
    await own.getByRole('button', { name: '下架' }).tap()
    await confirm(otherPage, '是否确认下架该返图贴？')
    await expect(otherPage.getByText('下架成功')).toBeVisible()
    await expect(mine.getByTestId('return-pic-content-tile')).toHaveCount(1)
  })

  test('"我的" lists what the user posted and claimed; a take-down there drops it', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    const character = standIn.db
      .prepare(`SELECT id FROM records WHERE collection = 'return_pic_event_character' ORDER BY id LIMIT 1`)
      .get() as { id: number }
    const content = (owner: number, model: number, status: number, photoTime: number) =>
      standIn.seed.record('return_pic_content', owner, {
        return_pic_event_character_id: character.id,
        tav_user_id: owner,
        model_user_id: model,
        status,
        phone: '',
        notes: '',
        revoke_reason: '',
        photo_time: photoTime,
        cover_url: '',
        cover_height: 0,
        cover_width: 0,
        image_list: [],
      })
    // Posted by the user with no model and no photo time, so its row reads 待定 and 待认领.
    content(user.id, 0, 1, 0)
    // Posted by user 2 with this user as the model. The photo time is in seconds and falls on 9
    // November 2023 in UTC, far enough inside the month to read 2023/11 in any time zone.
    content(2, user.id, 2, 1_699_488_000)
    await openAs(page, standIn, user.id, 'return-pic-event')
    const events = routePage(page, '/return-pic-event')
    // A finger swiping leftwards goes on to "我的".
    const pages = (await events.getByTestId('return-pic-event-pages').boundingBox())!
    // The swipe runs in the lower part of the page, at 80% of its height.
    const y = pages.y + pages.height * 0.8
    await touchDrag(page, { x: pages.x + pages.width * 0.8, y }, { x: pages.x + pages.width * 0.2, y })
    await expect(events.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    const items = events.getByTestId('my-return-pic-item')
    await expect(items).toHaveCount(2)
    await expect(items.filter({ hasText: '待定' })).toContainText('待认领')
    await expect(items.filter({ hasText: '2023/11' })).not.toContainText('已认领')
    await items.filter({ hasText: '待定' }).getByTestId('my-return-pic-no-cover').tap()
    await page.getByTestId('return-pic-content-info').getByRole('button', { name: '下架' }).tap()
    await confirm(page, '是否确认下架该返图贴？')
    await expect(page.getByText('下架成功')).toBeVisible()
    // Of the two rows, the claimed one stays: taking down the user's own post must not remove it.
    await expect(items).toHaveCount(1)
    await events.getByRole('tab', { name: '返图' }).tap()
    await expect(events.getByTestId('return-pic-event-search')).toBeVisible()
  })
})
