import type { Page, Request, Route } from '@playwright/test'
import { expect, test, type StandIn } from './fixtures'
import { composeNote, picture } from './support/composeNote'
import { documentFiles, MB, nearlyFull, noisyPhoto } from './support/fullStorage'
import { mentionSuMobaiByTouch } from './support/mentions'
import { networkSwitch } from './support/network'
import { sampleTurnedPhoto } from './support/sampleFiles'
import { routePage, storeLogin } from './support/storedLogin'

/** Logs the user in with the shell last left on 发现, and waits for its feed. */
async function openDiscoverAs(page: Page, standIn: StandIn, userId: number) {
  // localStorage belongs to an origin, so the app has to be open before the login and the last tab
  // can be stored. The second visit is the start that reads them.
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(userId), userId })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '1'))
  await page.goto(standIn.url)
  await expect(page.getByTestId('content-page')).toBeVisible()
}

test('a note of three pictures with a topic and a mention is published from the shell and leads the shared feed', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user({ nickname: '发布者' })
  await openDiscoverAs(page, standIn, user.id)
  // My page is open already, as a user would have looked at it before posting.
  await page.getByTestId('home-shell').getByRole('tab', { name: '我的' }).click()
  await expect(page.getByTestId('user-page')).toBeVisible()
  await page.getByTestId('home-shell').getByRole('tab', { name: '发现' }).click()

  await page.getByTestId('publish-button').tap()
  await page.getByTestId('launch-choices').getByText('日常分享').tap()
  const editor = routePage(page, '/post-content')
  await expect(editor).toBeVisible()
  // The wait is set up before the tap, so the chooser cannot open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByTestId('upload-image-add').tap()
  await (
    await chooser
  ).setFiles(await Promise.all([picture('p1.png', 410), picture('p2.png', 420), picture('p3.png', 430)]))
  await expect(editor.locator('.upload-image img')).toHaveCount(3)

  await editor.getByTestId('post-content-title').fill('三图测试笔记')
  const body = editor.getByTestId('post-content-body')
  await body.click()
  // A search within 500 ms of the last is not sent: the words come as one input, like an IME's, after a pause.
  await page.keyboard.type('今天外拍 #')
  await page.waitForTimeout(600)
  await page.keyboard.insertText('旅行')
  const picker = page.getByTestId('marker-picker')
  await expect(picker.getByText('添加此话题')).toBeVisible()
  await picker.getByText('添加此话题').click()
  await page.keyboard.type('和 @')
  await page.waitForTimeout(600)
  await page.keyboard.insertText('顾')
  await picker.getByText('顾晚星').click()
  await expect(picker).toBeHidden()

  await editor.getByRole('button', { name: '发布', exact: true }).click()
  // The editor closes while the post is still running, so the strip has to show its progress in
  // the shell before the success message comes.
  await expect(page.getByTestId('home-shell')).toBeVisible()
  const strip = page.getByTestId('upload-strip')
  await expect(strip).toBeVisible()
  await expect(strip).toContainText('%')
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  await expect(strip).toBeHidden()

  const row = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'content' AND owner_id = ?")
    .get(user.id) as { body: string }
  const note = JSON.parse(row.body) as { title: string; content: string; pictures: { image_width: number }[] }
  expect(note.title).toBe('三图测试笔记')
  // A mention is stored as the name followed by a number in triple braces, though the screen shows
  // just the name.
  expect(note.content).toBe('今天外拍 #旅行 和 @顾晚星{{{3}}}')
  expect(note.pictures.map((p) => p.image_width)).toEqual([410, 420, 430])
  const topic = standIn.db.prepare("SELECT body FROM records WHERE collection = 'contentTopic'").all()
  expect(JSON.stringify(topic)).toContain('旅行')

  // Both lists show the new note without a pull or a reload.
  await page.getByTestId('home-shell').getByRole('tab', { name: '发现' }).click()
  // The filter leaves out a waterfall that is in the DOM but not on screen.
  const feed = page.getByTestId('content-waterfall').locator('visible=true')
  await expect(feed.getByTestId('content-card').first()).toContainText('三图测试笔记')
  await page.getByTestId('home-shell').getByRole('tab', { name: '我的' }).click()
  await expect(page.getByTestId('user-page').getByTestId('my-note').first()).toContainText('三图测试笔记')
})

test('a note edited from its page shows its new text there; deleted, it leaves 发现 and my page without a pull', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const user = standIn.seed.user({ nickname: '改稿者' })
  // Absolute, as the object storage answers them: the editor downloads the pictures it keeps.
  const pictureUrl = `${standIn.url}resource/uploads/20241108/defalut_background2.jpg`
  standIn.seed.record('content', user.id, {
    type: 1,
    title: '初稿笔记',
    content: '第一版正文',
    cover_url: pictureUrl,
    cover_url_height: 320,
    cover_url_width: 480,
    status: 0,
    is_delete: false,
    pictures: [
      {
        id: 1,
        url: pictureUrl,
        compressed_img_url: pictureUrl,
        size: 1,
        compress_size: 1,
        single_img_price: 0,
        sort: 1,
        image_width: 480,
        image_height: 320,
        hash_width: 480,
        hash_height: 320,
        image_hash: '',
        entrance_content_id: 0,
        original_content_id: 0,
        user_id: user.id,
        name: 'cover.jpg',
      },
    ],
  })
  await openDiscoverAs(page, standIn, user.id)
  const shell = page.getByTestId('home-shell')
  // My page is opened before the edit so that its list is already loaded. The last check then
  // shows that the deletion reaches a list fetched earlier.
  await shell.getByRole('tab', { name: '我的' }).tap()
  const myNotes = page.getByTestId('user-page').getByTestId('my-note')
  await expect(myNotes.first()).toContainText('初稿笔记')
  await shell.getByRole('tab', { name: '发现' }).tap()
  const feed = page.getByTestId('content-waterfall').locator('visible=true')
  const card = feed.getByTestId('content-card').filter({ hasText: '初稿笔记' })
  await card.tap()

  const detail = routePage(page, '/single-content-info')
  await expect(detail).toContainText('第一版正文')
  await detail.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('button', { name: '编辑', exact: true }).tap()
  const editor = routePage(page, '/post-content')
  await expect(editor.getByTestId('post-content-title')).toHaveValue('初稿笔记')
  await editor.getByTestId('post-content-title').fill('改后笔记')
  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  // The detail page was open beneath the editor and must take over the new title without being
  // opened again.
  await expect(detail).toContainText('改后笔记')

  await detail.getByRole('button', { name: '更多' }).tap()
  await page.getByRole('button', { name: '删除', exact: true }).tap()
  await expect(page.getByText('确认删除该分享？')).toBeVisible()
  await page.getByRole('button', { name: /确定|确认/ }).tap()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(page.getByTestId('content-page')).toBeVisible()
  // Both titles are matched, so a stale card with the old text fails the test as much as one with
  // the new text.
  await expect(feed.getByTestId('content-card').filter({ hasText: /初稿笔记|改后笔记/ })).toHaveCount(0)
  await shell.getByRole('tab', { name: '我的' }).tap()
  // The page has to be up first, because a count of zero would also hold before it has rendered.
  await expect(page.getByTestId('user-page')).toBeVisible()
  await expect(myNotes.filter({ hasText: /初稿笔记|改后笔记/ })).toHaveCount(0)
})

/**
 * Shared by the two checks of the full-storage test, that the message appears and that a tap takes
 * it away.
 */
const NOT_KEPT_FULL = '手机存储空间已满，笔记未能保存在本机，也没有发布。请清理出空间后再发布'

/** The note saves the tabs send from now on. */
function savesOf(tabs: readonly Page[]): string[] {
  // The array is returned at once and goes on filling, so call this before the action that sends
  // and read the length afterwards.
  const saves: string[] = []
  for (const tab of tabs) {
    tab.on('request', (request) => {
      // Requests are counted as they leave, so a save that is later aborted or refused counts too.
      if (request.method() === 'POST' && request.url().includes('/save_update_content_info')) {
        saves.push(request.postData() ?? '')
      }
    })
  }
  return saves
}

/** The user's live notes with the widths of their pictures. */
function notesOf(standIn: StandIn, userId: number) {
  const rows = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'content' AND owner_id = ? ORDER BY id")
    .all(userId) as { body: string }[]
  // A row without is_delete counts as live. A note saved before its pictures has an empty width
  // list, which the test with the lost answer relies on.
  return rows
    .map(
      (row) =>
        JSON.parse(row.body) as { title: string; is_delete?: boolean; pictures: { image_width: number }[] },
    )
    .filter((note) => note.is_delete !== true)
    .map((note) => ({ title: note.title, widths: note.pictures.map((p) => p.image_width) }))
}

test('a note whose pictures are uploading when the network drops is kept, said to be unpublished, and goes out once when it returns', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user({ nickname: '断网者' })
  await openDiscoverAs(page, standIn, user.id)
  const network = await networkSwitch(page)
  // The pictures' uploads hang until the connection is gone, as a slow line holds them.
  let releaseUploads = () => {}
  // The promise's function runs at once, so releaseUploads is the real resolver before an upload
  // can be held.
  const dropped = new Promise<void>((resolve) => (releaseUploads = resolve))
  const holdUpload = async (route: Route) => {
    // Only the PUTs that carry picture data are held; other requests to these addresses pass on to
    // the next handler.
    if (route.request().method() !== 'PUT') return route.fallback()
    await dropped
    await route.abort('internetdisconnected')
  }
  await page.route('**/oss/**', holdUpload)
  const editor = await composeNote(page, '断网笔记', [410, 420])
  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  const strip = page.getByTestId('upload-strip')
  await expect(strip).toContainText('图片上传中')

  // The connection goes first and the held uploads fail after it, so the app meets the failures
  // while it is offline. The other way round they would look like errors on a working line.
  await network.offline()
  releaseUploads()
  const kept = page.getByTestId('unpublished-post')
  await expect(kept).toContainText('断网笔记')
  await expect(kept).toContainText('未发布')
  await expect(kept.locator('img')).toBeVisible()
  await expect(strip).toBeHidden()
  expect(notesOf(standIn, user.id)).toEqual([])

  // The handler has to go before the network returns: its promise is already resolved, so it would
  // abort each new upload at once.
  await page.unroute('**/oss/**', holdUpload)
  await network.online()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  await expect(kept).toBeHidden()
  // The whole list is compared, so a second copy of the note would fail here as well as a missing
  // picture.
  expect(notesOf(standIn, user.id)).toEqual([{ title: '断网笔记', widths: [410, 420] }])
})

test('the body’s counter counts a mention as it shows, and a note full to 200 with a mention is published whole', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user({ nickname: '点名者' })
  await openDiscoverAs(page, standIn, user.id)
  const editor = await composeNote(page, '点名笔记', [410])
  // The body's counter is picked out by its limit of 200.
  const counter = editor.locator('.lanqi-text-field__counter').filter({ hasText: '/200' })
  // "断网时写的正文" and "今天外拍的伙伴是 @苏墨白": 20 characters on the screen.
  await mentionSuMobaiByTouch(page, '今天外拍的伙伴是 @')
  await expect(counter).toHaveText('20/200')
  // With 20 characters already there, 180 of these 185 fit and the field drops the last 5, which
  // is why the stored body ends in exactly 180.
  await page.keyboard.insertText('长'.repeat(185))
  await expect(counter).toHaveText('200/200')
  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  const row = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'content' AND owner_id = ?")
    .get(user.id) as { body: string }
  // The stored text is longer than what the counter shows, since the mention brings its number in
  // braces: a one-digit number adds 7 characters and makes 207. A limit applied to the stored form
  // would refuse or cut this note.
  expect((JSON.parse(row.body) as { content: string }).content).toMatch(
    /^断网时写的正文今天外拍的伙伴是 @苏墨白\{\{\{\d+\}\}\}长{180}$/,
  )
})

test('a note whose save answer was lost is kept with its pictures, and when two tabs start with it, it goes out by itself once, without a second note', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const user = standIn.seed.user({ nickname: '重试者' })
  await openDiscoverAs(page, standIn, user.id)
  // The second tab comes from the same context and therefore shares the device storage in which
  // the note will be kept.
  const other = await page.context().newPage()
  await other.goto(standIn.url)
  await expect(other.getByTestId('content-page')).toBeVisible()
  await page.bringToFront()
  // The save reaches the server, but its answer never comes back.
  const loseAnswer = async (route: Route) => {
    await route.fetch()
    await route.abort('internetdisconnected')
  }
  await page.route('**/save_update_content_info', loseAnswer)
  const editor = await composeNote(page, '丢了回执', [510, 520])
  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  const kept = page.getByTestId('unpublished-post')
  await expect(kept).toContainText('丢了回执', { timeout: 30_000 })
  await expect(kept.locator('img')).toBeVisible()
  // The save got through, so the server has the note, but still without pictures. The resend must
  // complete this row instead of adding another.
  expect(notesOf(standIn, user.id)).toEqual([{ title: '丢了回执', widths: [] }])
  // The handler is removed before the reload, otherwise the resend would lose its answer again.
  await page.unroute('**/save_update_content_info', loseAnswer)

  const saves = savesOf([page, other])
  // Both tabs start at the same time so that they compete for the one kept note.
  await Promise.all([page.reload(), other.reload()])
  await expect
    .poll(() => notesOf(standIn, user.id), { timeout: 30_000 })
    .toEqual([{ title: '丢了回执', widths: [510, 520] }])
  for (const tab of [page, other]) {
    await expect(tab.getByTestId('upload-strip')).toBeHidden()
    await expect(tab.getByTestId('unpublished-post')).toHaveCount(0)
  }
  // One save from the two tabs together: whichever takes the note, the other must leave it alone.
  expect(saves).toHaveLength(1)
  // Nothing is left on the device to come back after the next start.
  await page.reload()
  await expect(page.getByTestId('content-page')).toBeVisible()
  await expect(kept).toHaveCount(0)
  // The listeners sit on the page objects and outlive the reload, so another send after this start
  // would make it 2.
  expect(saves).toHaveLength(1)
})

test('on a nearly full phone an offline note is not said to be kept: its editor stays and says why, nothing of it is left; with room it is kept, and the app opened again online sends it by itself', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const user = standIn.seed.user({ nickname: '满盘者' })
  await openDiscoverAs(page, standIn, user.id)
  const network = await networkSwitch(page)
  // The storage limit below is the first photo's size plus half a megabyte, so the second photo
  // has to be larger than that spare half for the note not to fit.
  const [first, second] = await Promise.all([noisyPhoto(1, 1300, 1000), noisyPhoto(2, 1400, 1100)])
  const editor = await composeNote(page, '满盘笔记', [first, second])
  const keptFiles = async () =>
    (await documentFiles(page)).filter((path) => path.startsWith('unpublished_posts/'))
  // Room for the first picture, not for both.
  const storage = await nearlyFull(page, standIn.url, first.buffer.length + MB / 2)
  await network.offline()
  const publish = editor.getByRole('button', { name: '发布', exact: true })
  await publish.tap()
  await expect(page.getByText(NOT_KEPT_FULL)).toBeVisible()
  // There was room for the first picture, so an empty folder shows that a partly written note is
  // cleared away.
  expect(await keptFiles()).toEqual([])
  await page.touchscreen.tap(8, 8)
  await expect(page.getByText(NOT_KEPT_FULL)).toBeHidden()
  await expect(editor.getByTestId('post-content-title')).toHaveValue('满盘笔记')
  await expect(editor.locator('.upload-image img')).toHaveCount(2)
  await expect(page.getByTestId('unpublished-post')).toHaveCount(0)

  // Only the storage changes here. The phone is still offline, so the second tap on the same
  // editor leads to a kept note and not to a published one.
  await storage.lift()
  await publish.tap()
  await expect(page.getByTestId('unpublished-post')).toContainText('未发布，已保存在本机', {
    timeout: 30_000,
  })
  // Three files are one more than the note's two pictures.
  expect(await keptFiles()).toHaveLength(3)

  // The app closed offline and opened again with the network up.
  const again = await page.context().newPage()
  // The new page belongs to the same context, so it finds the files the closed one stored.
  await page.close()
  // Counting starts before the app is opened, because the resend happens by itself during the
  // start.
  const saves = savesOf([again])
  await again.goto(standIn.url)
  await expect
    .poll(() => notesOf(standIn, user.id), { timeout: 30_000 })
    .toEqual([{ title: '满盘笔记', widths: [1300, 1400] }])
  await expect(again.getByTestId('unpublished-post')).toHaveCount(0)
  expect(saves).toHaveLength(1)
})

test('a note the server refuses for its text says why and is not sent again when the network returns, unlike one the network lost', async ({
  page,
  standIn,
}) => {
  test.setTimeout(90_000)
  const user = standIn.seed.user({ nickname: '长文者' })
  await openDiscoverAs(page, standIn, user.id)
  const saves: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/save_update_content_info')) {
      saves.push(request.postData() ?? '')
    }
  })
  // This hides the outer savesOf within the test: two notes leave from the same tab, so saves are
  // told apart by the title in their body.
  const savesOf = (title: string) => saves.filter((body) => body.includes(title)).length

  // The first note's save never reaches the server: it waits for the network to come back.
  const cut = (route: Route) => route.abort('internetdisconnected')
  await page.route('**/save_update_content_info', cut)
  const kept = page.getByTestId('unpublished-post')
  await (await composeNote(page, '断线笔记', [410])).getByRole('button', { name: '发布', exact: true }).tap()
  await expect(kept.filter({ hasText: '断线笔记' })).toContainText('未发布，已保存在本机', {
    timeout: 30_000,
  })
  await page.unroute('**/save_update_content_info', cut)

  // The editor keeps a body within its counter, so the text the server refuses is put into the save on its
  // way: the body of an older form, past the counter.
  const lengthen = async (route: Route) => {
    const sent = JSON.parse(route.request().postData() ?? '{}') as { title?: string; content?: string }
    // Only this title is changed, so the first note passes untouched. The composed body has 7
    // characters, and 200 more make 207, past the limit.
    if (sent.title === '超长笔记') sent.content = `${sent.content ?? ''}${'长'.repeat(200)}`
    await route.continue({ postData: JSON.stringify(sent) })
  }
  // This handler stays for the rest of the test, so the retry further down is lengthened and
  // refused again.
  await page.route('**/save_update_content_info', lengthen)
  const editor = await composeNote(page, '超长笔记', [420])
  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  const refused = kept.filter({ hasText: '超长笔记' })
  await expect(refused).toContainText('未发布：正文不能超过200字，不会自动重新发布', { timeout: 30_000 })
  expect(savesOf('超长笔记')).toBe(1)

  const network = await networkSwitch(page)
  // The network is switched off and on again just to bring about its return, which is what sets
  // off the resend.
  await network.offline()
  await network.online()
  // The lost note goes out by itself; the refused one stays, with its reason, unsent.
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  await expect(kept).toHaveCount(1)
  await expect(refused).toContainText('正文不能超过200字')
  expect(notesOf(standIn, user.id)).toEqual([{ title: '断线笔记', widths: [410] }])
  // Still 1 after the network came back: the refused note was not tried again.
  expect(savesOf('超长笔记')).toBe(1)

  // The device keeps the refusal: after a restart it still waits for 重试.
  await page.reload()
  await expect(refused).toContainText('未发布：正文不能超过200字，不会自动重新发布')
  expect(savesOf('超长笔记')).toBe(1)
  await refused.getByRole('button', { name: '重试' }).tap()
  // The retry by hand does send, so the count goes from 1 to 2, and the refusal comes back with
  // the same reason.
  await expect.poll(() => savesOf('超长笔记')).toBe(2)
  await expect(refused).toContainText('正文不能超过200字')

  // Its 放弃 asks first, also offline in a run that has shown no dialog yet, once the start's code is in.
  const codeLoading = new Set<Request>()
  let dialogsIn = false
  // These listeners are added before the reload so that they see the start's code requests from
  // the first one on.
  page.on('request', (request) => {
    if (request.url().includes('/assets/')) codeLoading.add(request)
  })
  page.on('requestfinished', (request) => {
    codeLoading.delete(request)
    if (request.url().includes('/assets/DialogManager-')) dialogsIn = true
  })
  // A failed request leaves the set too, otherwise the wait below could not end.
  page.on('requestfailed', (request) => codeLoading.delete(request))
  await page.reload()
  await expect(refused).toBeVisible()
  // An empty set alone could also mean that loading has not begun, so the dialog code must have
  // arrived as well. Going offline earlier could cut off code that the dialog needs.
  await expect.poll(() => dialogsIn && codeLoading.size === 0).toBe(true)
  await network.offline()
  await refused.getByRole('button', { name: '放弃' }).tap()
  await expect(page.getByText('放弃后这篇笔记将从本机删除，确定放弃吗？')).toBeVisible()
})

test('a portrait photo stored sideways, as a phone keeps it with its EXIF turn, gets an upright box on its feed card', async ({
  page,
  standIn,
}) => {
  const user = standIn.seed.user({ nickname: '竖拍者' })
  await openDiscoverAs(page, standIn, user.id)
  // Stored 600 × 400, drawn 400 × 600.
  const photo = { name: 'IMG_2042.jpg', mimeType: 'image/jpeg', buffer: await sampleTurnedPhoto(600, 400) }
  const editor = await composeNote(page, '竖拍笔记', [photo])
  await editor.getByRole('button', { name: '发布', exact: true }).tap()
  await expect(page.getByText('发布成功')).toBeVisible({ timeout: 30_000 })
  const row = standIn.db
    .prepare("SELECT body FROM records WHERE collection = 'content' AND owner_id = ?")
    .get(user.id) as { body: string }
  const note = JSON.parse(row.body) as { cover_url_width: number; cover_url_height: number }
  // Upright the ratio is 400 / 600, about 0.67. Had the stored sides been used without the turn,
  // it would be 600 / 400, or 1.5.
  expect(note.cover_url_width / note.cover_url_height).toBeCloseTo(2 / 3, 2)

  const feed = page.getByTestId('content-waterfall').locator('visible=true')
  const cover = feed
    .getByTestId('content-card')
    .filter({ hasText: '竖拍笔记' })
    .locator('.content-waterfall__cover')
  // The picture must be showing before its box is measured.
  await expect(cover.locator('img')).toBeVisible()
  const box = (await cover.boundingBox())!
  // One digit of precision allows a difference below 0.05, room for a box rounded to pixels, while
  // a sideways 1.5 still fails.
  expect(box.width / box.height).toBeCloseTo(2 / 3, 1)
})
