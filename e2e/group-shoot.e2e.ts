/*
 * Plays through the life of a group shoot: posting and editing it, signing up, reviewing, voting,
 * planning shots, quitting and deletion. Tests about an existing shoot seed it in the database
 * before the login and open it by its address, while the posting tests go through the editor.
 * Gestures are sent as touch drags between measured points, so the elements must be on screen and
 * at rest first. Where storing matters, a test reloads the page or reads the database, since the
 * visible state could come from the page's memory alone.
 */
import type { Locator, Page } from '@playwright/test'
import { goodsCoverPath } from '../server/api/finding/goodsCovers'
import { markRealnameVerified } from '../server/api/pass/accountTables'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { expectInside } from './support/boxes'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn, storeLogin } from './support/storedLogin'
import { centreOf, dropThenTapBeforeTimers, lateSwipe, longPressDrag, touchDrag } from './support/touchDrag'

const CREATOR = 1
const APPLICANT = 3
/**
 * In seconds, like the deadlines in the seeded records; Date.now() counts milliseconds and is
 * divided by 1000 before a day is added.
 */
const DAY = 86_400

/**
 * A group shoot of user 1 with one free role (or none), three images, a past and an open phase and a candidate
 * site.
 */
function seedGroupShoot(standIn: StandIn, { withRole = true } = {}): number {
  // All deadlines are set from this one moment. 招募 ended a day ago and 拍摄 ends in five days, so
  // the timeline has one past entry.
  const now = Math.floor(Date.now() / 1000)
  // Resolves a cover's path against the server's address, because the records hold absolute image
  // addresses.
  const image = (n: number) => new URL(goodsCoverPath(n), standIn.url).href
  const id = standIn.seed.record('cosgroup', CREATOR, {
    theme: '夏日花火团片',
    description: '河边烟火大会，欢迎报名',
    expense: 'AA，约每人50元',
    contact: '群号 777888',
    deadline: now + 10 * DAY,
    role_requirement: '自备浴衣',
    cover_url: image(1),
    status: 0,
    is_delete: false,
    province: '浙江省',
    city: '杭州市',
    img_data: [1, 2, 3].map((n) => ({ imageUrl: image(n), sort: n })),
    phase_data: [
      { deadline: now - DAY, description: '确定人员', id: 1, sort: 1, title: '招募' },
      { deadline: now + 5 * DAY, description: '河边拍摄', id: 2, sort: 2, title: '拍摄' },
    ],
    role_data: withRole
      ? [{ cover_url: image(4), description: '浴衣少女', id: 1, name: '花火', is_delete: 0 }]
      : [],
  })
  // The candidate site is a record of its own, tied to the shoot by cosgroup_id. The sign-up test
  // casts its vote on it.
  standIn.seed.record('cosgroup_site', CREATOR, { cosgroup_id: id, site_id: 1, description: '默认' })
  return id
}

/**
 * Logs the page in as the given user and lands directly on the shoot. The wait for the basic info
 * lets callers act on loaded content. The returned locator is evaluated at each use, so it goes on
 * working after a reload.
 */
async function openGroupShoot(page: Page, standIn: StandIn, userId: number, id: number): Promise<Locator> {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(userId), userId },
    `cosgroup-info?cosgroup_id=${id}`,
  )
  const info = routePage(page, '/cosgroup-info')
  await expect(info.getByTestId('cosgroup-basic-info')).toBeVisible()
  return info
}

/**
 * Looked up on the page, not inside the shoot's route. The applicant's sign-up sheet and the
 * creator's review sheet carry the same test id, so the page passed in decides which one is meant.
 */
const panel = (page: Page) => page.getByTestId('cosgroup-signup-panel')

/** The texts a post needs, typed into the group shoot editor. */
async function fillTexts(editor: Locator, theme: string): Promise<void> {
  // Fills the texts but adds no picture, so a caller that posts has to pick one itself.
  await editor.getByTestId('post-cosgroup-theme').fill(theme)
  await editor.getByTestId('post-cosgroup-description').fill('烟火大会当天拍摄')
  await editor.getByTestId('post-cosgroup-expense').fill('AA')
  await editor.getByTestId('post-cosgroup-contact').fill('群号 555')
  await editor.getByTestId('post-cosgroup-requirement').fill('自备浴衣')
}

/** The creator's new group shoot editor with two header pictures picked, first.png then second.png. */
async function newPostWithTwoPictures(page: Page, standIn: StandIn) {
  await startLoggedIn(
    page,
    standIn.url,
    { token: standIn.issueToken(CREATOR), userId: CREATOR },
    'post-cosgroup?cosgroup_id=0',
  )
  const editor = routePage(page, '/post-cosgroup')
  // A new post starts with nine phases; once they are there, the editor has rendered and can be
  // used.
  await expect(editor.getByTestId('post-cosgroup-phase')).toHaveCount(9)
  // The wait is set up before the tap, because the event fires once and a listener added
  // afterwards could miss it.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加图片' }).tap()
  const picture = async (name: string, r: number) => ({
    name,
    mimeType: 'image/png',
    buffer: await samplePicture(120, 90, { r, g: 60, b: 90 }),
  })
  // The thumbnails follow the order of this array, and their data-file attribute carries the
  // file's name, so the tests can tell which picture leads.
  await (await chooser).setFiles([await picture('first.png', 220), await picture('second.png', 40)])
  const thumbs = editor.getByTestId('post-cosgroup-image')
  await expect(thumbs).toHaveCount(2)
  return { editor, thumbs }
}

/**
 * The kind selects the tile and names the file, and the colour sets the red part, so the three
 * photos of a sign-up differ in name and content.
 */
async function pickPhoto(page: Page, kind: string, colour: number) {
  const chooser = page.waitForEvent('filechooser')
  await panel(page).getByTestId(`signup-photo-${kind}`).tap()
  await (
    await chooser
  ).setFiles({
    name: `${kind}.png`,
    mimeType: 'image/png',
    buffer: await samplePicture(64, 64, { r: colour, g: 80, b: 120 }),
  })
}

test.describe('a group shoot', () => {
  test('its blurred cover stays behind a long recruiting tab scrolled by touch', async ({
    page,
    standIn,
  }) => {
    const id = seedGroupShoot(standIn)
    const info = await openGroupShoot(page, standIn, APPLICANT, id)
    // Two upward drags of 550 px each. The scrollTop check below proves that the tab really moved;
    // without it, a cover that scrolls away with the tab could go unnoticed on a page that stood
    // still.
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 150 })
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 150 })
    await expect(info.getByTestId('cosgroup-basic-info')).toBeInViewport()
    await expect
      .poll(() =>
        info
          .locator('.cosgroup-info__page')
          .first()
          .evaluate((el) => el.scrollTop),
      )
      .toBeGreaterThan(100)
    // The blurred cover fills the screen from top to bottom, whatever part of the tab is shown.
    const cover = (await info.locator('.cosgroup-info__background > *').first().boundingBox())!
    // The comparison is exact: the top edge at 0 and the bottom edge at the screen's height, so a
    // cover that moved or fell short fails.
    expect([cover.y, cover.y + cover.height]).toEqual([0, page.viewportSize()!.height])
  })

  test('a visitor signs up, the creator agrees, and the new member votes on a site, edits a shot and quits', async ({
    page,
    otherPage,
    standIn,
  }) => {
    // A long road on two phones (two logins, three photos, a vote, two reloads, a shot with a picture): a
    // loaded machine takes near the default 30 s at a steady pace.
    test.setTimeout(60_000)
    const id = seedGroupShoot(standIn)

    const info = await openGroupShoot(page, standIn, APPLICANT, id)
    // A visitor doesn't see the contact. The same line is read again after the creator's approval,
    // when it shows the group number.
    await expect(info.getByTestId('cosgroup-basic-info')).toContainText('联系方式：报名通过后显示')
    await expect(info.getByTestId('cosgroup-dots').locator('[data-visible="true"]')).toHaveCount(3)
    await expect(info.getByTestId('cosgroup-timeline').locator('[data-past="true"]')).toHaveCount(1)
    await expect(info.getByRole('button', { name: '编辑团片' })).toHaveCount(0)
    const role = info.getByTestId('cosgroup-role-1')
    await expect(role).toContainText('0报名，0候补')
    await info.getByRole('tab', { name: '工作台' }).tap()
    // Without membership the workbench shows no content; after the approval the same tab offers
    // the site votes and the storyboard.
    await expect(info.getByTestId('cosgroup-workbench')).toContainText('尚无权限')
    await info.getByRole('tab', { name: '招募区' }).tap()

    await role.getByRole('button', { name: '去报名' }).tap()
    await expect(panel(page)).toBeVisible()
    // The app's own switch, big enough for a finger.
    const alternative = panel(page).getByRole('switch', { name: '接受候补' })
    const knob = (await alternative.boundingBox())!
    expect(knob.width).toBeGreaterThanOrEqual(36)
    expect(knob.height).toBeGreaterThanOrEqual(20)
    // Makes sure that no native checkbox stands beside the switch in the sheet.
    await expect(panel(page).locator('input[type="checkbox"]')).toHaveCount(0)
    await alternative.tap()
    await expect(alternative).toHaveAttribute('aria-checked', 'true')
    // Confirmed without photos on purpose: the missing makeup photo is named and the sheet stays
    // open for the picks that follow.
    await panel(page).getByRole('button', { name: '确认报名' }).tap()
    await expect(page.getByText('请上传化妆照')).toBeVisible()
    for (const [kind, colour] of [
      ['makeup', 200],
      ['prop', 100],
      ['clothes', 50],
    ] as const) {
      await pickPhoto(page, kind, colour)
      // A photo must be visible in its tile before the next one is picked, so the picks don't
      // overlap.
      await expect(panel(page).getByTestId(`signup-photo-${kind}`).locator('img')).toBeVisible()
    }
    await panel(page).getByTestId('signup-description').fill('会跳舞，想演花火')
    // Closed by the phone's back, the sheet opens again with all it held.
    await page.goBack()
    await expect(panel(page)).toHaveCount(0)
    await expect(info).toBeVisible()
    await role.getByRole('button', { name: '去报名' }).tap()
    await expect(panel(page).getByTestId('signup-description')).toHaveValue('会跳舞，想演花火')
    await expect(alternative).toHaveAttribute('aria-checked', 'true')
    await expect(panel(page).getByTestId('signup-photo-clothes').locator('img')).toBeVisible()
    await panel(page).getByRole('button', { name: '确认报名' }).tap()
    // The stored sign-up closes the sheet, says so, and the role reads as waiting for review.
    await expect(page.getByText('报名成功')).toBeVisible()
    await expect(panel(page)).toBeHidden()
    await expect(role.getByRole('button', { name: '待审核' })).toBeVisible()

    // The creator works on a second page with a login of its own, so the applicant's page stays
    // signed in and can be used again below.
    const creator = await openGroupShoot(otherPage, standIn, CREATOR, id)
    await expect(creator.getByRole('button', { name: '编辑团片' })).toBeVisible()
    await creator.getByRole('tab', { name: '工作台' }).tap()
    const review = creator.getByTestId('audit-role-1')
    // The sign-up counts as waiting for review although the applicant accepts being a substitute;
    // that switch alone doesn't raise the 候补 count.
    await expect(review).toContainText('1待审核，0候补')
    await review.getByRole('button', { name: '点击审核' }).tap()
    await expect(panel(otherPage)).toContainText('接受候补：是')
    await panel(otherPage).getByTestId('signup-vote-reason').fill('形象合适')
    await panel(otherPage).getByRole('button', { name: '赞同' }).tap()
    await otherPage.getByRole('button', { name: '确认' }).tap()
    await expect(otherPage.getByText('投票成功')).toBeVisible()
    await expect(panel(otherPage)).toBeHidden()
    // The vote settled the sign-up: the review line and its pill say so without a reload.
    await expect(review).toContainText('0待审核，0候补')
    await expect(review.getByRole('button', { name: '报名成功' })).toBeVisible()

    // The applicant's page was loaded before the creator's vote, so it is reloaded to show the
    // membership and what comes with it.
    await page.reload()
    const member = routePage(page, '/cosgroup-info')
    await expect(member.getByTestId('cosgroup-role-1')).toContainText('报名成功')
    await expect(member.getByTestId('cosgroup-basic-info')).toContainText('联系方式：群号 777888')
    await member.getByRole('tab', { name: '工作台' }).tap()
    const site = member.locator('[data-testid^="vote-site-"]')
    await site.getByRole('button', { name: '赞成' }).tap()
    await expect(site).toContainText('1赞成')
    await expect(site.getByRole('button', { name: '赞成' })).toHaveAttribute('data-on', 'true')
    // A vote is final: trying the other side afterwards is answered with 您已投过票.
    await site.getByRole('button', { name: '反对' }).tap()
    await expect(page.getByText('您已投过票')).toBeVisible()

    const storyboard = member.getByTestId('cosgroup-storyboard-0')
    await storyboard.getByRole('button', { name: '添加分镜' }).tap()
    await storyboard.getByRole('menuitem', { name: '手动创建' }).tap()
    await expect(page.getByText('添加分镜成功')).toBeVisible()
    const shot = storyboard.getByTestId('cosgroup-shot')
    await expect(shot).toHaveCount(1)
    await expect(shot).toContainText('镜头1')
    await expect(shot).toContainText('焦段：无')
    await shot.getByRole('button', { name: '编辑分镜' }).tap()
    const shotEditor = page.getByTestId('cosgroup-shot-editor')
    const reference = shotEditor.getByTestId('shot-pictures-reference')
    const chooser = page.waitForEvent('filechooser')
    await reference.getByRole('button', { name: '添加参考图片' }).tap()
    await (
      await chooser
    ).setFiles({
      name: 'pose.png',
      mimeType: 'image/png',
      buffer: await samplePicture(80, 80, { r: 30, g: 160, b: 90 }),
    })
    await expect(reference.locator('img')).toHaveCount(1)
    await shotEditor.getByTestId('shot-editor-notes').fill('河边回眸')
    // The dot appears while the editor is still open with unstored changes, and it must be gone
    // after the save.
    await expect(shot.getByTestId('unsaved-dot')).toBeAttached()
    await shotEditor.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(shotEditor).toBeHidden()
    await expect(shot.getByTestId('unsaved-dot')).toHaveCount(0)
    await expect(shot.locator('img')).toHaveCount(1)

    // Opens the editor a second time to see that notes and picture are filled in from the saved
    // shot. The second save changes the duration alone, so both must also survive that, which is
    // checked after the reload.
    await shot.getByRole('button', { name: '编辑分镜' }).tap()
    await expect(shotEditor.getByTestId('shot-editor-notes')).toHaveValue('河边回眸')
    await expect(reference.locator('img')).toHaveCount(1)
    await shotEditor.getByTestId('shot-editor-duration').fill('5秒')
    await shotEditor.getByRole('button', { name: '保存' }).tap()
    await expect(page.getByText('保存成功')).toBeVisible()
    await page.reload()
    const reloaded = routePage(page, '/cosgroup-info')
    await reloaded.getByRole('tab', { name: '工作台' }).tap()
    const stored = reloaded.getByTestId('cosgroup-storyboard-0').getByTestId('cosgroup-shot')
    await expect(stored).toHaveCount(1)
    await expect(stored).toContainText('时长：5秒')
    await expect(stored.locator('img')).toHaveCount(1)
    await stored.tap()
    await expect(page.getByTestId('cosgroup-shot-detail')).toContainText('说明：河边回眸')
    // A tap near the top of the screen, outside the detail, closes it.
    await page.touchscreen.tap(200, 20)
    await expect(page.getByTestId('cosgroup-shot-detail')).toBeHidden()

    // member was built before the second reload; being a locator, it now resolves to the element
    // of the fresh page.
    await member.getByRole('button', { name: '退出团片' }).tap()
    await expect(page.getByText('确定退出此次团片吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('退出成功')).toBeVisible()
    // Quitting takes the workbench away at once, without a reload, and the role keeps a trace of
    // it as 已退出.
    await expect(member.getByTestId('cosgroup-workbench')).toContainText('尚无权限')
    await member.getByRole('tab', { name: '招募区' }).tap()
    await expect(member.getByTestId('cosgroup-role-1')).toContainText('已退出')
  })

  test('the creator proposes a site found in the sheet by touch, and it is stored with its vote', async ({
    page,
    standIn,
  }) => {
    const id = seedGroupShoot(standIn)
    standIn.seed.record('site', 3, {
      name: '西湖断桥',
      sub_name: '北山街',
      unique_name: '西湖断桥北山街',
      location_id: 0,
      cover_url: '',
    })
    const info = await openGroupShoot(page, standIn, CREATOR, id)
    await info.getByRole('tab', { name: '工作台' }).tap()
    await info.getByRole('button', { name: '添加场地' }).tap()
    const sheet = page.getByTestId('cosgroup-site-picker')
    await sheet.getByPlaceholder('搜索场地名称').fill('西湖')
    // The results are searched on the page, not within the sheet, so the next line separately asks
    // that the row lies inside the sheet's box before it is tapped.
    const row = page.getByRole('option', { name: /西湖断桥/ })
    await expectInside(row, sheet, 'the result row')
    await row.tap()
    await expect(sheet).toBeHidden()
    // Two proposals are listed by now, the seeded one and this one, so the vote is found by the
    // site's name.
    const proposed = info.locator('[data-testid^="vote-site-"]').filter({ hasText: '西湖断桥' })
    await proposed.getByRole('button', { name: '赞成' }).tap()
    await expect(proposed).toContainText('1赞成')

    // Drops what the page holds in memory, so the site and its count of 1 can only come from
    // stored data.
    await page.reload()
    const reloaded = routePage(page, '/cosgroup-info')
    await reloaded.getByRole('tab', { name: '工作台' }).tap()
    await expect(
      reloaded.locator('[data-testid^="vote-site-"]').filter({ hasText: '西湖断桥' }),
    ).toContainText('1赞成')
  })

  test('the workbench: sign-ups stand right of the role cover, an empty storyboard stays short', async ({
    page,
    standIn,
  }) => {
    const id = seedGroupShoot(standIn)
    // Seeds the sign-up directly instead of going through the sheet. cosgroup_role_id 1 is the id
    // of the role in role_data, and the returned id is part of the avatar's test id.
    const signer = standIn.seed.record('cosgroup_signer', APPLICANT, {
      cosgroup_id: id,
      cosgroup_role_id: 1,
      makeup_img_url: '',
      prop_img_url: '',
      clothes_img_url: '',
      description: '会跳舞，想演花火',
      accept_alternative: 0,
      status: 1,
      is_delete: 0,
      createtime: Math.floor(Date.now() / 1000),
    })
    const info = await openGroupShoot(page, standIn, CREATOR, id)
    await info.getByRole('tab', { name: '工作台' }).tap()
    const role = info.getByTestId('audit-role-1')
    // Takes the entry's first direct child, so the avatar is measured and not the whole entry.
    const avatar = role.getByTestId(`audit-signer-${signer}`).locator(':scope > *').first()
    // Measured once the tabs' pager has come to rest.
    await expectInside(role, 'screen', 'the review card')
    const cover = (await role.getByRole('button', { name: '花火' }).boundingBox())!
    // The avatar's left edge may not lie before the cover's right edge: for a cover at x 20 that
    // is 60 wide, the avatar has to start at 80 or beyond.
    expect(
      (await avatar.boundingBox())!.x,
      'the sign-up avatar right of the role cover',
    ).toBeGreaterThanOrEqual(cover.x + cover.width)
    const storyboard = (await info.getByTestId('cosgroup-storyboard-0').boundingBox())!
    // expect.soft records a failure without stopping the test. The limit is a fifth of the screen,
    // so 160 px on a screen 800 px high.
    expect.soft(storyboard.height, 'the empty storyboard').toBeLessThan(page.viewportSize()!.height / 5)
  })

  test('the creator reorders the group storyboard by a drag, and the order is stored', async ({
    page,
    standIn,
  }) => {
    const id = seedGroupShoot(standIn)
    // The focal length serves as each shot's label, by which the order is read from the cards.
    // With cosgroup_role_id 0 the shots appear in the group's storyboard, the one whose test id
    // ends in 0.
    for (const [sort, focal] of [
      [1, '24mm'],
      [2, '50mm'],
      [3, '85mm'],
    ] as const)
      standIn.seed.record('movie_script', CREATOR, {
        cosgroup_id: id,
        cosgroup_role_id: 0,
        sort,
        focal_length: focal,
        reference_image_list: [],
        scene_image_list: [],
        light_image_list: [],
        posture_list: [],
        light_threejs_list: [],
      })
    const info = await openGroupShoot(page, standIn, CREATOR, id)
    await info.getByRole('tab', { name: '工作台' }).tap()
    const shots = info.getByTestId('cosgroup-storyboard-0').getByTestId('cosgroup-shot')
    await expect(shots).toHaveCount(3)
    // The drag uses viewport coordinates, so the shots must be on screen before their centres are
    // measured.
    await shots.nth(0).scrollIntoViewIfNeeded()
    // Dropping the first shot on the second swaps the two: 24, 50, 85 becomes 50, 24, 85.
    await longPressDrag(page, await centreOf(shots.nth(0)), await centreOf(shots.nth(1)))
    // Takes the focal length out of each card's text; a card without one gives undefined and fails
    // the comparison. The cards are looked up at each call, so the same function reads the order
    // after the reload.
    const order = async () => (await shots.allTextContents()).map((text) => /焦段：(\d+mm)/.exec(text)?.[1])
    await expect.poll(order).toEqual(['50mm', '24mm', '85mm'])
    // A reload could cut off the request that stores the new order, so the network is allowed to
    // go quiet first.
    await page.waitForLoadState('networkidle')
    await page.reload()
    const reloaded = routePage(page, '/cosgroup-info')
    await reloaded.getByRole('tab', { name: '工作台' }).tap()
    await expect(reloaded.getByTestId('cosgroup-storyboard-0').getByTestId('cosgroup-shot')).toHaveCount(3)
    await expect.poll(order).toEqual(['50mm', '24mm', '85mm'])
  })

  test('a swipe along the header pictures whose moves came after the hold leaves their order', async ({
    page,
    standIn,
  }) => {
    const { thumbs } = await newPostWithTwoPictures(page, standIn)
    // Comes before the real drag, while first.png is known to lead: a swipe mistaken for a drag
    // would already have put second.png in front.
    await lateSwipe(page, await centreOf(thumbs.nth(0)), await centreOf(thumbs.nth(1)))
    await expect(thumbs.nth(0)).toHaveAttribute('data-file', 'first.png')
    // The same pictures held past the hold still reorder.
    await longPressDrag(page, await centreOf(thumbs.nth(0)), await centreOf(thumbs.nth(1)))
    await expect(thumbs.nth(0)).toHaveAttribute('data-file', 'second.png')
  })

  test('a tap on 发布 right after the header pictures are dropped posts; a mouse’s drop opens no picture', async ({
    page,
    standIn,
  }) => {
    // Installed before the app loads, so the timers it sets run on the controlled clock, which
    // runFor moves on further down.
    await page.clock.install()
    const { editor, thumbs } = await newPostWithTwoPictures(page, standIn)
    // Measured before the drag, because the tap follows the drop at once and leaves no moment to
    // look for the button.
    const publish = await centreOf(editor.getByRole('button', { name: '发布' }))
    await dropThenTapBeforeTimers(page, await centreOf(thumbs.nth(0)), await centreOf(thumbs.nth(1)), publish)
    await expect(thumbs.nth(0)).toHaveAttribute('data-file', 'second.png')
    // The post went on to its checks: the first empty field is named.
    const dialog = page.getByRole('alertdialog')
    await expect(dialog).toContainText('请填写主题')
    await dialog.getByRole('button', { name: '确认' }).tap()
    await expect(dialog).toHaveCount(0)

    // A mouse held on a picture and moved a little within it is a drag: its release there opens nothing.
    const held = await centreOf(thumbs.nth(0))
    await page.mouse.move(held.x, held.y)
    await page.mouse.down()
    // Advances the page's clock by 600 ms with the button down, so the press counts as held before
    // the mouse moves.
    await page.clock.runFor(600)
    await page.mouse.move(held.x + 20, held.y, { steps: 5 })
    await page.mouse.up()
    // Gives whatever the release might still set off a second of page time before the absence of
    // the viewer is checked.
    await page.clock.runFor(1_000)
    await expect(thumbs.nth(0)).toHaveAttribute('data-file', 'second.png')
    await expect(page.getByTestId('viewer-local')).toHaveCount(0)
  })

  test('the editor asks before a phase or a slot goes, caps their texts, and a new phase is due today at 22:00', async ({
    page,
    standIn,
  }) => {
    const id = seedGroupShoot(standIn)
    // The en-CA short form writes the date as year, month and day with dashes. The fixed time zone
    // makes the result independent of the machine's own zone.
    const today = () =>
      new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', dateStyle: 'short' }).format(new Date())
    // Taken before the editor opens and compared together with a second reading later. Either date
    // is accepted, so midnight passing in between doesn't fail the test.
    const opened = today()
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(CREATOR), userId: CREATOR },
      `post-cosgroup?cosgroup_id=${id}`,
    )
    const editor = routePage(page, '/post-cosgroup')
    const phases = editor.getByTestId('post-cosgroup-phase')
    await expect(phases).toHaveCount(2)
    // Finds the dialog by its question, so a phase's question can't be taken for a role slot's.
    const question = (text: string) => page.getByRole('dialog').filter({ hasText: text })

    // Each phase hangs on the timeline by its outlined marker near the left edge.
    const width = page.viewportSize()!.width
    for (const phase of await phases.all()) {
      const dot = (await phase.locator('.post-cosgroup__phase-dot').boundingBox())!
      // The marker's centre may be off by less than 3 % of the width: on a screen 400 px wide it
      // is due at 20 px and must lie between 8 and 32.
      expect(Math.abs(dot.x + dot.width / 2 - 0.05 * width), 'the marker at 5 % of the width').toBeLessThan(
        0.03 * width,
      )
    }

    // The first phase was due yesterday: the one its + adds is due today at 22:00, empty.
    await phases.first().getByRole('button', { name: '在此后添加阶段' }).tap()
    await expect(phases).toHaveCount(3)
    // The new phase goes in right behind the first, which moves 拍摄 from index 1 to index 2.
    const added = phases.nth(1)
    await expect(added.getByRole('button', { name: '阶段时间' })).toHaveText('22:00')
    expect([opened, today()]).toContain(await added.getByRole('button', { name: '阶段日期' }).textContent())
    const title = added.getByPlaceholder('阶段名称，20字以内', { exact: true })
    const description = added.getByPlaceholder('阶段描述，1000字以内', { exact: true })
    await title.tap()
    // insertText delivers the whole text as one input. This title has exactly 20 characters, so
    // the words inserted next lie beyond the cap and must leave the field unchanged.
    await page.keyboard.insertText('服化道准备与道具清点及试妆和彩排走位确认')
    await page.keyboard.insertText('多出的字')
    await expect(title).toHaveValue('服化道准备与道具清点及试妆和彩排走位确认')
    await description.tap()
    await page.keyboard.insertText('妆'.repeat(1000))
    await page.keyboard.insertText('多')
    await expect(description).toHaveValue('妆'.repeat(1000))

    // ✕ asks first: 取消 keeps the phase with its text, 确认 removes it.
    await phases.nth(2).getByRole('button', { name: '删除阶段' }).tap()
    await question('确认要删除该阶段吗？').getByRole('button', { name: '取消' }).tap()
    await expect(phases).toHaveCount(3)
    await expect(phases.nth(2).getByPlaceholder('阶段名称', { exact: false })).toHaveValue('拍摄')
    await phases.nth(2).getByRole('button', { name: '删除阶段' }).tap()
    await question('确认要删除该阶段吗？').getByRole('button', { name: '确认' }).tap()
    await expect(phases).toHaveCount(2)

    // The stored slot: its + adds an empty one under it, its ✕ asks, and its description takes 1000.
    const roles = editor.getByTestId('post-cosgroup-role')
    await expect(roles).toHaveCount(1)
    const role = roles.first()
    await expect(role.getByPlaceholder('角色名称，20字以内', { exact: true })).toHaveValue('花火')
    const roleText = role.getByPlaceholder('角色描述，1000字以内', { exact: true })
    await roleText.tap()
    await page.keyboard.press('End')
    // The stored 浴衣少女 takes 4 of the 1000 characters. Of the 1000 inserted at the end, 996 still
    // fit, so an overlong insertion is cut and not refused as a whole.
    await page.keyboard.insertText('裙'.repeat(1000))
    await expect(roleText).toHaveValue(`浴衣少女${'裙'.repeat(996)}`)
    await role.getByRole('button', { name: '删除角色位' }).tap()
    await question('确认要删除该角色位吗？').getByRole('button', { name: '取消' }).tap()
    await expect(roles).toHaveCount(1)
    await role.getByRole('button', { name: '在此后添加角色位' }).tap()
    await expect(roles).toHaveCount(2)
    await expect(roles.nth(1).getByPlaceholder('角色名称，20字以内', { exact: true })).toHaveValue('')
    await roles.nth(1).getByRole('button', { name: '删除角色位' }).tap()
    await question('确认要删除该角色位吗？').getByRole('button', { name: '确认' }).tap()
    await expect(roles).toHaveCount(1)

    await editor.getByRole('button', { name: '存草稿' }).tap()
    await expect(editor).toBeHidden({ timeout: 30_000 })
    // Reads the saved record from the database, so the check covers what was stored and not what
    // the editor showed.
    const stored = JSON.parse(
      (
        standIn.db
          .prepare("SELECT body FROM records WHERE collection = 'cosgroup' AND id = ?")
          .get(id) as { body: string }
      ).body,
    ) as { phase_data: { title: string; description: string }[]; role_data: { description: string }[] }
    // 招募 keeps its seeded description 确定人员 of 4 characters, the added phase follows with its
    // capped texts, and the removed 拍摄 is gone.
    expect(stored.phase_data.map((phase) => [phase.title, phase.description.length])).toEqual([
      ['招募', 4],
      ['服化道准备与道具清点及试妆和彩排走位确认', 1000],
    ])
    // The second slot was removed before saving, so one role is left, its description at the cap
    // of 1000.
    expect(stored.role_data.map((r) => r.description.length)).toEqual([1000])
  })

  test('a stored group shoot without roles offers a + in the 角色位 title until its first slot', async ({
    page,
    standIn,
  }) => {
    const id = seedGroupShoot(standIn, { withRole: false })
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(CREATOR), userId: CREATOR },
      `post-cosgroup?cosgroup_id=${id}`,
    )
    const editor = routePage(page, '/post-cosgroup')
    await expect(editor.getByTestId('post-cosgroup-phase')).toHaveCount(2)
    // Scoped to the title because names are matched by substring: 添加角色位 would also match a slot's
    // own 在此后添加角色位 button.
    const titlePlus = editor.locator('.post-cosgroup__role-title').getByRole('button', { name: '添加角色位' })
    await expect(editor.getByTestId('post-cosgroup-role')).toHaveCount(0)
    await titlePlus.tap()
    await expect(editor.getByTestId('post-cosgroup-role')).toHaveCount(1)
    await expect(titlePlus).toHaveCount(0)
  })

  test('the creator posts one from the search page and finds it in her city', async ({ page, standIn }) => {
    // The phone's last fix, in 杭州 (only its district code says so), is the place the post names.
    const fix = standIn.seed.record('locations', CREATOR, {
      location_type: 0,
      storeid: 0,
      location_address: '西湖区北山街1号',
      adcode: '330106',
    })
    // The login is stored by hand here, because the phone's place has to be written to the same
    // storage before the app is opened on the search page.
    await page.goto(standIn.url)
    await routePage(page, '/code-login-step-one').waitFor()
    await storeLogin(page, { token: standIn.issueToken(CREATOR), userId: CREATOR })
    // The seeded record's id goes into the stored place as location_id, which ties the phone's
    // place to the fix above.
    await page.evaluate((locationId) => {
      localStorage.setItem(
        'MyUserLocation',
        JSON.stringify({
          address: '西湖区北山街1号',
          province: '浙江省',
          city: '杭州市',
          district: '西湖区',
          longitude: '120.1521',
          latitude: '30.2592',
          location_id: locationId,
          city_code: ['330000', '330100'],
        }),
      )
    }, fix)
    await page.goto(`${standIn.url}cosgroup`)
    await routePage(page, '/cosgroup').getByRole('button', { name: '发布团片' }).tap()
    const editor = routePage(page, '/post-cosgroup')
    await expect(editor.getByTestId('post-cosgroup-phase')).toHaveCount(9)
    const picture = async (name: string, r: number) => ({
      name,
      mimeType: 'image/png',
      buffer: await samplePicture(120, 90, { r, g: 60, b: 90 }),
    })
    await fillTexts(editor, '河畔烟火团片')
    const role = editor.getByTestId('post-cosgroup-role')
    // A placeholder is matched by substring, so 角色名 is enough to find the field whose full hint
    // starts with 角色名称.
    await role.getByPlaceholder('角色名').fill('花火')
    const tile = role.getByRole('button', { name: '上传样图' })
    await expect(tile.getByLabel('添加图片')).toBeVisible()
    const cover = page.waitForEvent('filechooser')
    await tile.tap()
    await (await cover).setFiles(await picture('cover.png', 120))
    const cropper = page.getByTestId('image-cropper')
    for (const ratio of ['原始比例', '1:1', '3:2', '4:3', '16:9'])
      await expect(cropper.getByRole('button', { name: ratio, exact: true })).toBeVisible()
    await expect(cropper.getByRole('button', { name: '1:1', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // The phone's back cancels the cropper as its ✕ does; the editor stays, the tile empty.
    await page.goBack()
    await expect(cropper).toHaveCount(0)
    await expect(role.getByPlaceholder('角色名')).toHaveValue('花火')
    await expect(tile.getByLabel('添加图片')).toBeVisible()
    // A new wait is needed, since the first one was used up by the chooser of the cancelled
    // attempt.
    const again = page.waitForEvent('filechooser')
    await tile.tap()
    await (await again).setFiles(await picture('cover.png', 120))
    await cropper.getByRole('button', { name: '确定' }).tap()
    await expect(tile.locator('img')).toBeVisible()
    await expect(tile.getByLabel('添加图片')).toHaveCount(0)
    // Gives the first phase a title of its own, which is looked for on the posted shoot's timeline
    // at the end.
    await editor
      .getByTestId('post-cosgroup-phase')
      .first()
      .getByPlaceholder('阶段名称')
      .fill('确定主摄与灯光')
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '添加图片' }).tap()
    await (await chooser).setFiles([await picture('first.png', 220), await picture('second.png', 40)])
    const thumbs = editor.getByTestId('post-cosgroup-image')
    await expect(thumbs).toHaveCount(2)
    // Swaps the two pictures before posting; the data-file check makes sure the new order has
    // taken hold before 发布 is tapped.
    await longPressDrag(page, await centreOf(thumbs.nth(0)), await centreOf(thumbs.nth(1)))
    await expect(thumbs.nth(0)).toHaveAttribute('data-file', 'second.png')

    await editor.getByRole('button', { name: '发布' }).tap()
    // The toast of a quick post may be gone by the time a loaded machine looks; the editor's leaving stays.
    await expect(editor).toBeHidden({ timeout: 30_000 })

    const search = routePage(page, '/cosgroup')
    // The list it was posted from shows it at once, without a pull.
    await expect(search.getByTestId('cosgroup-card').first()).toContainText('河畔烟火团片')
    await search.getByTestId('cosgroup-page-search').fill('河畔烟火')
    await search.getByTestId('cosgroup-page-search').press('Enter')
    const card = search.getByTestId('cosgroup-card').filter({ hasText: '河畔烟火团片' })
    await expect(card).toBeVisible()
    await card.tap()
    const info = routePage(page, '/cosgroup-info')
    await expect(info.getByTestId('cosgroup-timeline')).toContainText('确定主摄与灯光')
    // Two pictures were posted, so the header has two dots.
    await expect(info.getByTestId('cosgroup-dots').locator('span')).toHaveCount(2)
    await expect(info.getByText('活动城市：浙江省 杭州市')).toBeVisible()
  })

  test('a phone that never located posts one, and its city is the app’s own default place', async ({
    page,
    standIn,
  }) => {
    // A user made for this test has no stored position, unlike the creator above, whose fix is
    // seeded.
    const { id: poster } = standIn.seed.user({ nickname: '未定位的团长' })
    // Written to the database before the login, so the new user is already marked as verified when
    // posting.
    markRealnameVerified(standIn.db, poster)
    await startLoggedIn(page, standIn.url, { token: standIn.issueToken(poster), userId: poster }, 'cosgroup')
    await routePage(page, '/cosgroup').getByRole('button', { name: '发布团片' }).tap()
    const editor = routePage(page, '/post-cosgroup')
    // Just the texts and one picture are supplied; the phases stay as the editor offers them.
    await fillTexts(editor, '默认城市团片')
    const chooser = page.waitForEvent('filechooser')
    await editor.getByRole('button', { name: '添加图片' }).tap()
    await (
      await chooser
    ).setFiles({
      name: 'first.png',
      mimeType: 'image/png',
      buffer: await samplePicture(120, 90, { r: 200, g: 60, b: 90 }),
    })
    await expect(editor.getByTestId('post-cosgroup-image')).toHaveCount(1)
    await editor.getByRole('button', { name: '发布' }).tap()
    await expect(editor).toBeHidden({ timeout: 30_000 })
    const card = routePage(page, '/cosgroup').getByTestId('cosgroup-card').filter({ hasText: '默认城市团片' })
    await card.tap()
    // 上海市 stands twice because the line names province and city, and the default place has the
    // same name for both.
    await expect(routePage(page, '/cosgroup-info').getByText('活动城市：上海市 上海市')).toBeVisible()
  })

  test('a deleted group shoot says so, and its creator keeps the pen', async ({ page, standIn }) => {
    // The record carries little beyond its theme and the deletion flag, so the page has to show
    // its notice without pictures, phases or roles.
    const id = standIn.seed.record('cosgroup', CREATOR, { theme: '取消了', is_delete: true, status: 0 })
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(CREATOR), userId: CREATOR },
      `cosgroup-info?cosgroup_id=${id}`,
    )
    const info = routePage(page, '/cosgroup-info')
    await expect(info).toContainText('内容已删除')
    // The button goes with being the creator, not with the shoot being live; the sign-up test
    // checks that a visitor doesn't get it.
    await expect(info.getByRole('button', { name: '编辑团片' })).toBeVisible()
  })
})
