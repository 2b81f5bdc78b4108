import { expect, test } from './fixtures'
import { pullDown } from './support/pullDown'
import { routePage, storeLogin } from './support/storedLogin'

const PICTURE = '/resource/uploads/20241108/defalut_background2.jpg'

/**
 * `noteId` is a number chosen by the test, not the stored note's id; it keeps picture ids apart.
 * `pictures(12, 1)` gives 100 to 111 and `pictures(2, 3)` gives 300 and 301.
 */
function pictures(count: number, noteId: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: noteId * 100 + i,
    url: PICTURE,
    compressed_img_url: PICTURE,
    size: 1,
    compress_size: 1,
    single_img_price: 0,
    sort: i + 1,
    image_width: 1080,
    image_height: 720,
    hash_width: 1080,
    hash_height: 720,
    image_hash: '',
    entrance_content_id: noteId,
    original_content_id: noteId,
    user_id: 0,
    name: `${i + 1}.jpg`,
  }))
}

test('the "关注" tab shows the followed users’ notes, nine cells of twelve, the gallery and a pulled-in new note', async ({
  page,
  standIn,
}) => {
  // Users of their own, so no other test's follows or notes reach this feed.
  const reader = standIn.seed.user({ nickname: '关注者小岚' })
  const author = standIn.seed.user({ nickname: '被关注的摄影师' })
  const stranger = standIn.seed.user({ nickname: '没关注的人' })
  standIn.seed.record('follow', reader.id, { follower_id: reader.id, protagonist_id: author.id, status: 1 })
  // `body` is spread last, so a note can replace the defaults, as the second one does with
  // `content`.
  const note = (owner: number, body: Record<string, unknown>) =>
    standIn.seed.record('content', owner, { status: 0, content: '', cover_url: PICTURE, ...body })
  note(author.id, { type: 4, title: '树洞里的悄悄话', pictures: [] })
  note(author.id, { type: 1, title: '十二张外景', content: '西湖边的一个下午', pictures: pictures(12, 1) })
  note(stranger.id, { type: 1, title: '陌生人的笔记', pictures: [] })

  // Local storage belongs to an origin, so the app is opened once before `LastTabPage` can be set;
  // the second `goto` starts it with the stored values.
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(reader.id), userId: reader.id })
  await page.evaluate(() => localStorage.setItem('LastTabPage', '3'))
  await page.goto(standIn.url)
  const messages = page.getByTestId('communication-page')
  await expect(messages.getByRole('tab', { selected: true })).toHaveText('聊天')
  await messages.getByRole('tab', { name: '关注' }).click()

  const cards = page.getByTestId('friend-content')
  // The count waits for the feed to load, without which the check that the stranger's note is
  // absent would pass on an empty page.
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0)).toContainText('十二张外景')
  await expect(cards.nth(0)).toContainText('被关注的摄影师')
  await expect(page.getByText('陌生人的笔记')).toHaveCount(0)
  await expect(cards.nth(0).getByTestId('nine-cell')).toHaveCount(9)
  // A note published meanwhile shows after a pull.
  note(author.id, { type: 1, title: '刚发布的返图', pictures: pictures(2, 3) })
  await pullDown(page, 'friend-contents')
  await expect(cards).toHaveCount(3)
  await expect(cards.nth(0)).toContainText('刚发布的返图')
  await expect(cards.nth(0).getByTestId('nine-cell')).toHaveCount(2)

  // After the pull, index 0 is the new note, 1 the one with twelve pictures and 2 the type 4 note
  // planted first.
  await cards.nth(2).getByRole('link', { name: '详情' }).click()
  await expect(routePage(page, '/tea-hole-info')).toBeVisible()
  await expect(page).toHaveURL(/\/tea-hole-info\?hole_id=\d+$/)
  await page.goBack()
  await expect(cards.nth(1).getByTestId('nine-cell')).toHaveCount(9)
  await cards.nth(1).getByTestId('nine-cell').nth(2).click()
  await expect(page.getByTestId('viewer-list')).toBeVisible()
})
