import type { Locator, Page } from '@playwright/test'
import { goodsCoverPath } from '../server/api/finding/goodsCovers'
import type { StandIn } from '../server/standIn'
import { expect, test } from './fixtures'
import { samplePicture } from './support/sampleFiles'
import { routePage, startLoggedIn } from './support/storedLogin'

const CREATOR = 1
const APPLICANT = 3
const DAY = 86_400

/** A group shoot of user 1 with one free role, three images, a past and an open phase and a candidate site. */
function seedGroupShoot(standIn: StandIn): number {
  const now = Math.floor(Date.now() / 1000)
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
    role_data: [{ cover_url: image(4), description: '浴衣少女', id: 1, name: '花火', is_delete: 0 }],
  })
  standIn.seed.record('cosgroup_site', CREATOR, { cosgroup_id: id, site_id: 1, description: '默认' })
  return id
}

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

const panel = (page: Page) => page.getByTestId('cosgroup-signup-panel')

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
  test('a visitor signs up, the creator agrees, and the new member votes on a site and quits', async ({
    page,
    otherPage,
    standIn,
  }) => {
    const id = seedGroupShoot(standIn)

    const info = await openGroupShoot(page, standIn, APPLICANT, id)
    await expect(info.getByTestId('cosgroup-basic-info')).toContainText('联系方式：报名通过后显示')
    await expect(info.getByTestId('cosgroup-dots').locator('[data-visible="true"]')).toHaveCount(3)
    await expect(info.getByTestId('cosgroup-timeline').locator('[data-past="true"]')).toHaveCount(1)
    await expect(info.getByRole('button', { name: '编辑团片' })).toHaveCount(0)
    const role = info.getByTestId('cosgroup-role-1')
    await expect(role).toContainText('0报名，0候补')
    await info.getByRole('tab', { name: '工作台' }).tap()
    await expect(info.getByTestId('cosgroup-workbench')).toContainText('尚无权限')
    await info.getByRole('tab', { name: '招募区' }).tap()

    await role.getByRole('button', { name: '去报名' }).tap()
    await expect(panel(page)).toBeVisible()
    await panel(page).getByRole('button', { name: '确认报名' }).tap()
    await expect(page.getByText('请上传化妆照')).toBeVisible()
    for (const [kind, colour] of [
      ['makeup', 200],
      ['prop', 100],
      ['clothes', 50],
    ] as const) {
      await pickPhoto(page, kind, colour)
      await expect(panel(page).getByTestId(`signup-photo-${kind}`).locator('img')).toBeVisible()
    }
    await panel(page).getByTestId('signup-description').fill('会跳舞，想演花火')
    await panel(page).getByRole('button', { name: '确认报名' }).tap()
    await expect(page.getByText('报名成功')).toBeVisible()

    const creator = await openGroupShoot(otherPage, standIn, CREATOR, id)
    await expect(creator.getByRole('button', { name: '编辑团片' })).toBeVisible()
    await creator.getByRole('tab', { name: '工作台' }).tap()
    const review = creator.getByTestId('audit-role-1')
    await expect(review).toContainText('1待审核，0候补')
    await review.getByRole('button', { name: '点击审核' }).tap()
    await panel(otherPage).getByTestId('signup-vote-reason').fill('形象合适')
    await panel(otherPage).getByRole('button', { name: '赞同' }).tap()
    await otherPage.getByRole('button', { name: '确认' }).tap()
    await expect(otherPage.getByText('投票成功')).toBeVisible()
    await expect(panel(otherPage)).toBeHidden()

    await page.reload()
    const member = routePage(page, '/cosgroup-info')
    await expect(member.getByTestId('cosgroup-role-1')).toContainText('报名成功')
    await expect(member.getByTestId('cosgroup-basic-info')).toContainText('联系方式：群号 777888')
    await member.getByRole('tab', { name: '工作台' }).tap()
    const site = member.locator('[data-testid^="vote-site-"]')
    await site.getByRole('button', { name: '赞成' }).tap()
    await expect(site).toContainText('1赞成')
    await expect(site.getByRole('button', { name: '赞成' })).toHaveAttribute('data-on', 'true')
    await site.getByRole('button', { name: '反对' }).tap()
    await expect(page.getByText('您已投过票')).toBeVisible()

    await member.getByRole('button', { name: '退出团片' }).tap()
    await expect(page.getByText('确定退出此次团片吗？')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).tap()
    await expect(page.getByText('退出成功')).toBeVisible()
    await expect(member.getByTestId('cosgroup-workbench')).toContainText('尚无权限')
    await member.getByRole('tab', { name: '招募区' }).tap()
    await expect(member.getByTestId('cosgroup-role-1')).toContainText('已退出')
  })

  test('a deleted group shoot says so, and its creator keeps the pen', async ({ page, standIn }) => {
    const id = standIn.seed.record('cosgroup', CREATOR, { theme: '取消了', is_delete: true, status: 0 })
    await startLoggedIn(
      page,
      standIn.url,
      { token: standIn.issueToken(CREATOR), userId: CREATOR },
      `cosgroup-info?cosgroup_id=${id}`,
    )
    const info = routePage(page, '/cosgroup-info')
    await expect(info).toContainText('内容已删除')
    await expect(info.getByRole('button', { name: '编辑团片' })).toBeVisible()
  })
})
