import { ImStore } from '../server/im/ImStore'
import { expect, test, type StandIn } from './fixtures'
import { routePage, startLoggedIn } from './support/storedLogin'

/**
 * Each test makes its own people and groups: the worker's stand-in is shared, and an invitation changes a
 * group for good.
 */
function ownGroups(standIn: StandIn) {
  // Keeps the last six digits of the millisecond clock, without leading zeros: 1700000123456 gives
  // "123456". The value comes round again after 1,000 seconds, so the group IDs are built from the
  // viewer's id instead.
  const tag = String(Date.now() % 1_000_000)
  const [viewer, owner, invitee] = ['群友', '店主', '小林'].map((name) =>
    standIn.seed.user({ nickname: `${name}${tag}` }),
  )
  const im = new ImStore(standIn.db)
  const orderGroup = { groupID: `@VTOG#${900_000 + viewer!.id}`, groupName: `外景跟拍${tag} 订单群` }
  for (const group of [orderGroup, { groupID: `club_${viewer!.id}`, groupName: `交流群${tag}` }])
    im.createGroup({
      ...group,
      ownerUserID: `txim${owner!.id}`,
      memberUserIDs: [`txim${viewer!.id}`],
      notification: '',
      faceURL: '',
    })
  return { viewer: viewer!, invitee: invitee!, orderGroup }
}

test.describe('the order groups', () => {
  test('from the contacts a group opens its chat; its profile counts the members; an invitation grows the count; leaving closes the group’s pages', async ({
    page,
    standIn,
  }) => {
    const { viewer, invitee, orderGroup } = ownGroups(standIn)
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(viewer.id), userId: viewer.id },
      'openim-contact',
    )
    await routePage(page, '/openim-contact').getByText('订单群聊').click()

    const list = routePage(page, '/openim-group-list')
    await expect(list.getByText('订单群聊')).toBeVisible()
    // An array of one text demands exactly one row, so this also fails if the ordinary group shows
    // up here.
    await expect(list.getByTestId('group-row')).toHaveText([`${orderGroup.groupName}(2)`])
    await list.getByTestId('group-row').click()

    const chat = routePage(page, '/openim-chat')
    await expect(chat.getByRole('heading', { name: orderGroup.groupName })).toBeVisible()
    await chat.getByRole('button', { name: '群资料' }).click()

    const profile = routePage(page, '/openim-group-profile')
    await expect(profile.getByText(`群ID：${orderGroup.groupID}`)).toBeVisible()
    await expect(profile.getByTestId('group-profile-row-群成员')).toContainText('2 人')
    await expect(profile.getByRole('button', { name: '退出群聊' })).toBeVisible()
    await profile.getByTestId('group-profile-row-群成员').click()

    const members = routePage(page, '/openim-group-member')
    await expect(members.getByText('群成员（2）')).toBeVisible()
    await expect(members.getByTestId('group-member').first()).toContainText('群主')
    await members.getByRole('button', { name: '添加成员' }).click()

    const sheet = page.getByTestId('add-member-sheet')
    await sheet.getByPlaceholder('搜索用户昵称').fill(invitee.nickname)
    // The locator is looked up afresh at each use, so the same row can be checked again once its
    // invite button has been used.
    const found = sheet.getByTestId('add-member-user').filter({ hasText: invitee.nickname })
    await found.getByRole('button', { name: '邀请' }).click()
    await expect(page.getByText(`已邀请 ${invitee.nickname} 加入群聊`)).toBeVisible()
    await expect(found.getByText('已在群内')).toBeVisible()
    await expect(members.getByText('群成员（3）')).toBeVisible()
    // This plain expect does not retry, so it comes after the page has shown the new count.
    expect(new ImStore(standIn.db).isMember(orderGroup.groupID, `txim${invitee.id}`)).toBe(true)

    // The profile keeps the count it loaded until it is opened again.
    // The first back press closes the sheet, the second the member page.
    await page.goBack()
    // Waiting here keeps the second back press from starting before the first has closed the
    // sheet.
    await expect(sheet).toBeHidden()
    await page.goBack()
    const reopened = routePage(page, '/openim-group-profile')
    await expect(reopened.getByTestId('group-profile-row-群成员')).toContainText('2 人')

    // Leaving closes the profile, the chat and the group list: the contacts page shows again.
    await reopened.getByRole('button', { name: '退出群聊' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('已退出群聊')).toBeVisible()
    await expect(routePage(page, '/openim-contact')).toBeVisible()
    expect(new ImStore(standIn.db).isMember(orderGroup.groupID, `txim${viewer.id}`)).toBe(false)
  })

  test('an ordinary group is listed apart from the order groups', async ({ page, standIn }) => {
    const { viewer } = ownGroups(standIn)
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(viewer.id), userId: viewer.id },
      'openim-group-list?type=other',
    )
    const list = routePage(page, '/openim-group-list')
    await expect(list.getByText('普通群聊')).toBeVisible()
    // The viewer belongs to both groups, so a count of one proves the order group is left out.
    await expect(list.getByTestId('group-row')).toHaveCount(1)
    await expect(list.getByTestId('group-row')).toContainText('交流群')
  })
})
