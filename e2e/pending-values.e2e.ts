/*
 * Holds chosen answers back and checks that pages show neutral placeholders until those answers
 * arrive. Each test follows one order: seed records, log in, wait for the tabs page, hold the
 * requests that match a pattern, open the page, look at the placeholders, release, and look at the
 * real values. Holding starts only after the tabs page is visible, so the start of the app is not
 * part of the wait. The last test compares sizes instead of texts.
 */
import { expect, test, type StandIn } from './fixtures'
import { holdRequests } from './support/heldAnswers'
import { routePage, startLoggedIn } from './support/storedLogin'

const COVER = '/resource/uploads/covers/goods_cover_1.jpg'

/** A photography goods of `seller` on sale at ¥199, with one picture. */
function seedGoods(standIn: StandIn, seller: number, title: string): number {
  // The goods belongs to `seller`, and the id of the new record is returned. `type_pid` and
  // `type_id` are both 1, which the tests repeat as `typePid=1&typeId=1` in the address.
  return standIn.seed.record('goods', seller, {
    status: 0,
    is_delete: 0,
    slot_type: 0,
    location_id: 0,
    min_same_type_pid_buy: 0,
    title,
    subtitle: '副标题',
    type_pid: 1,
    type_id: 1,
    cate_id: 1,
    current_price: 199,
    original_price: 299,
    stock: 5,
    province_code: '310000',
    city_code: '310100',
    cover_url: COVER,
    pictures: [{ name: 'cover.jpg', url: COVER, sort: 1 }],
    attrs: [],
    goods_content: '<p>说明</p>',
  })
}

test.describe('while its answer is out a page shows placeholders, not values that look real', () => {
  test('a followed author’s note: no 1970 date and no 关注 that a tap would act on', async ({
    page,
    standIn,
  }) => {
    const reader = standIn.seed.user({ nickname: '等笔记的读者' })
    const author = standIn.seed.user({ nickname: '被关注的作者' })
    // The reader already follows the author, so the true label is 已关注, and a 关注 shown during the
    // wait would be wrong.
    standIn.seed.record('follow', reader.id, { follower_id: reader.id, protagonist_id: author.id, status: 1 })
    const note = standIn.seed.record('content', author.id, {
      status: 0,
      type: 1,
      title: '慢网络里的笔记',
      content: '正文',
      cover_url: COVER,
      pictures: [],
    })
    // Collects attempts to save a follow from before the login on, so the empty list at the end
    // covers the whole visit.
    const follows: string[] = []
    page.on('request', (request) => {
      if (request.url().includes('common/follow/save')) follows.push(request.url())
    })
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(reader.id), userId: reader.id })
    await expect(routePage(page, '/tabs')).toBeVisible()
    const release = await holdRequests(page, /content_info\/get_content_info/)
    await page.goto(`${standIn.url}single-content-info?content_id=${String(note)}`)
    const detail = routePage(page, '/single-content-info')
    const follow = detail.getByTestId('follow-button')
    await expect(follow).toBeVisible()
    // Disabled and without text: the button keeps its place but neither claims a state nor offers
    // an action.
    await expect(follow).toBeDisabled()
    await expect(follow).toHaveText('')
    // `force` skips the wait for an enabled button, which would otherwise never end here. The tap
    // goes through to the page and has to do nothing.
    await follow.tap({ force: true })
    await expect(detail).not.toContainText('1970')
    release()
    await expect(follow).toHaveText('已关注')
    await expect(detail.getByText('慢网络里的笔记').first()).toBeVisible()
    // A tap that was merely queued during the wait would show here, since the answer has arrived
    // by now.
    expect(follows).toEqual([])
  })

  test('my page: the four counts and the introduction are placeholders until the profile is in', async ({
    page,
    standIn,
  }) => {
    // The profile is seeded so that the real values are known: a signature, one follower and
    // nobody followed.
    const me = standIn.seed.user({ nickname: '慢网络的我', signature: '周末常去湖边拍照' })
    const fan = standIn.seed.user()
    standIn.seed.record('follow', fan.id, { follower_id: fan.id, protagonist_id: me.id, status: 1 })
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(me.id), userId: me.id })
    await expect(routePage(page, '/tabs')).toBeVisible()
    const release = await holdRequests(page, /user_info\/get_my_user_info/)
    await page.evaluate(() => localStorage.setItem('LastTabPage', '4'))
    // The reload makes the app start on the stored tab with the profile request already held.
    await page.reload()
    const fans = page.getByTestId('stat-粉丝')
    await expect(fans).toBeVisible()
    // Each count is checked for `--`, because a 0 would read like a real result.
    for (const label of ['关注', '粉丝', '收获', '评论'])
      await expect(page.getByTestId(`stat-${label}`)).toHaveText(`--${label}`)
    const intro = page.getByTestId('user-intro')
    await expect(intro).toHaveText('--')
    release()
    await expect(intro).toHaveText('周末常去湖边拍照')
    await expect(fans).toHaveText('1粉丝')
    // Here the zero is real: once the profile is in, it is shown as 0 and no longer as a
    // placeholder.
    await expect(page.getByTestId('stat-关注')).toHaveText('0关注')
  })

  test('计划: the summary shows placeholders, not "NEXT：暂无" and 0元, until the plans are in', async ({
    page,
    standIn,
  }) => {
    const user = standIn.seed.user()
    // `superday` is in whole seconds, hence the division by 1000. With its day set to now, this
    // single plan is the one expected after NEXT and in the count of 1场.
    standIn.seed.record('shoot_plan', user.id, {
      title: '苏墨白的夜景计划',
      superday: Math.floor(Date.now() / 1000),
      is_template: 0,
      modules: [],
    })
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(user.id), userId: user.id })
    await expect(routePage(page, '/tabs')).toBeVisible()
    const release = await holdRequests(page, /shoot_plan\/get_shoot_plan_list/)
    await page.goto(`${standIn.url}shoot-plan`)
    const board = routePage(page, '/shoot-plan')
    const summary = board.getByTestId('shoot-plan-summary')
    await expect(summary).toBeVisible()
    await expect(board.getByTestId('shoot-plan-next')).toHaveText('NEXT：--')
    // 暂无 would say that there are no plans, which nobody knows before the answer.
    await expect(summary).not.toContainText('暂无')
    await expect(board.getByTestId('summary-全年预算')).toHaveText('全年预算：--元')
    release()
    await expect(board.getByTestId('shoot-plan-next')).toHaveText('NEXT：苏墨白的夜景计划')
    await expect(board.getByTestId('summary-全年计划')).toHaveText('全年计划：1场')
  })

  test('the goods detail shows placeholders, not ¥0, a founder’s label or 互关中, until the seller and the follow are read', async ({
    page,
    standIn,
  }) => {
    const viewer = standIn.seed.user({ nickname: '等商品的买家' })
    const goods = seedGoods(standIn, standIn.seed.user({ nickname: '慢网络的卖家' }).id, '卖家慢到的写真')
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(viewer.id), userId: viewer.id })
    await expect(routePage(page, '/tabs')).toBeVisible()
    // Two separate holds, because the page fills in two steps: the price and the seller's labels
    // wait for the first, the follow button for the second.
    const releaseSeller = await holdRequests(page, /get_goods_info_supply_arguments/)
    const releaseFollow = await holdRequests(page, /follow\/get_follow_status/)
    await page.goto(`${standIn.url}goods-info?id=${String(goods)}&typePid=1&typeId=1`)
    const detail = routePage(page, '/goods-info')
    const price = detail.getByTestId('goods-price')
    const sellerCard = detail.getByTestId('goods-seller-card')
    await expect(price).toHaveText('¥--')
    await expect(sellerCard).toContainText('平台粉丝：-- 人')
    // Neither label may appear early, as both state something about a seller who has not been
    // read.
    for (const label of ['岚栖创始人', '未实名认证']) await expect(sellerCard).not.toContainText(label)

    releaseSeller()
    await expect(price).toHaveText('¥199')
    // The same label that was wrong a moment ago is now right: the seller has been read and is not
    // verified.
    await expect(sellerCard).toContainText('未实名认证')
    await expect(sellerCard).not.toContainText('岚栖创始人')
    const follow = detail.getByTestId('follow-button')
    // The seller's arrival must not unlock the button, because the follow status is still held.
    await expect(follow).toBeDisabled()
    await expect(follow).toHaveText('')

    releaseFollow()
    // The viewer was seeded without following the seller, so the settled label is 关注.
    await expect(follow).toHaveText('关注')
  })
})

test('the goods detail keeps its pictures’ place while the goods is read, so its title does not jump', async ({
  page,
  standIn,
}) => {
  const goods = seedGoods(standIn, standIn.seed.user({ nickname: '封面卖家' }).id, '封面慢到的写真')
  await startLoggedIn(page, standIn.url, { token: standIn.issueToken(1), userId: 1 })
  await expect(routePage(page, '/tabs')).toBeVisible()
  // The pattern wants a `?` or the end straight after the name, so
  // `get_goods_info_supply_arguments` is not held along with it.
  const release = await holdRequests(page, /goodsinfo\/get_goods_info(\?|$)/)
  // As a card opens it: the kind is known from the start, so the details draw before the goods is read.
  await page.goto(`${standIn.url}goods-info?id=${String(goods)}&typePid=1&typeId=1`)
  const detail = routePage(page, '/goods-info')
  const pager = detail.getByTestId('goods-header-pager')
  await expect(pager).toBeVisible()
  // Taken while the goods is still held, this is the size of the reserved place.
  const heldTop = (await pager.boundingBox())!
  release()
  await expect(detail.getByTestId('goods-title')).toHaveText('封面慢到的写真')
  // The second measurement has to wait for a visible picture, or it could measure the placeholder
  // again.
  await expect(pager.locator('img').first()).toBeVisible()
  const shownTop = (await pager.boundingBox())!
  // One pixel is allowed for rounding: 375 against 375.6 passes, 375 against 377 does not.
  expect(Math.abs(shownTop.height - heldTop.height)).toBeLessThanOrEqual(1)
  // Without this, a pager collapsed to nothing both times would pass the comparison above.
  expect(heldTop.height).toBeGreaterThan(300)
})
