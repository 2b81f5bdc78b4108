/*
 * Checks the partner panel's working list without rendering anything: its order, its additions,
 * who may edit it and what a save sends. Each test builds a state over plan 9 of user 1, calls its
 * methods and reads back the list, the toasts or the last request of a fake server. Toasts are
 * captured by a spy on Overlay, so their texts can be compared in order. A smaller group pins the
 * wording of the rights and which of them can be granted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { shootPlan } from '@/app/services/serveTesting/shootPlanFixtures'
import { SearchUserListData } from '@/app/models/user/SearchUserListData'
import type { AccessType } from '@/app/models/shootPlan/AccessType'
import type { ShootPlanPartner } from '@/app/models/shootPlan/ShootPlanPartner'
import { searchUserRow } from '@/app/services/serveTesting/userFixtures'
import { Overlay } from '@/platform/overlay/Overlay'
import { ACCESS_RIGHTS, GRANTABLE_RIGHTS } from './accessRights'
import { PlanAccessPanelState } from './PlanAccessPanelState'

/**
 * The user id comes first and the log id second; they differ in the tests so that sorting by one
 * cannot be mistaken for sorting by the other.
 */
const partner = (userId: number, logId: number, accessType: AccessType = 'read_only'): ShootPlanPartner => ({
  createtime: 1,
  isSelected: true,
  partnerUserId: userId,
  partnerAvatarUrl: `https://a/${userId}.png`,
  partnerLogId: logId,
  partnerName: `用户${userId}`,
  updatetime: 1,
  accessType,
})
const user = (id: number) => SearchUserListData.fromJson(searchUserRow(id, { name: `新${id}` }))!
const ids = (state: PlanAccessPanelState) => state.partners.map((p) => p.partnerUserId)

describe('the partner panel', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer()
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  })
  const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])
  // The default partners are deliberately out of order: log ids 30, 10, 20 belong to users 5, 1,
  // 6, so the sorted list reads 1, 6, 5. User 1 is both the plan's user and the partner with the
  // owner right.
  const panel = (
    accessType: AccessType,
    partners = [partner(5, 30), partner(1, 10, 'owner'), partner(6, 20)],
  ) => new PlanAccessPanelState(shootPlan({ id: 9, userId: 1, accessType }), partners)

  it('lists by log id, then added users as read-only in picked order, none twice', () => {
    const state = panel('owner')
    expect(ids(state)).toEqual([1, 6, 5])
    // The present partners start chosen in the picker, in the same order as the list.
    expect(state.picker.selectedItems.map((i) => i.value.id)).toEqual([1, 6, 5])
    // User 6 is already a partner and is skipped; 8 and 7 are appended as picked, not by id.
    state.addPicked([user(6), user(8), user(7)])
    state.addPicked([user(8)])
    expect(ids(state)).toEqual([1, 6, 5, 8, 7])
    // The added records have log id 0 and would come first if sorted again. They stay at the end
    // because sorting happens only in the constructor.
    expect(state.partners.slice(3).map((p) => [p.accessType, p.partnerLogId, p.partnerName])).toEqual([
      ['read_only', 0, '新8'],
      ['read_only', 0, '新7'],
    ])
    // An empty selection removes nobody; rows leave only through remove.
    state.addPicked([])
    expect(ids(state)).toHaveLength(5)
  })

  // Covers both kinds of edit: setRight would show through if the records were shared, and remove
  // if the array were.
  it('edits copies: a right changed without saving leaves the plan partners as they were', () => {
    const given = [partner(5, 1, 'write')]
    const state = panel('admin', given)
    state.setRight(0, 'admin')
    state.remove(0)
    expect(given).toEqual([partner(5, 1, 'write')])
  })

  it.each([
    ['read_only', false],
    ['write', false],
    ['admin', true],
    ['owner', true],
  ] as const)('a viewer with %s manages the list: %s', (access, manages) => {
    const state = panel(access)
    expect(state.mayManage).toBe(manages)
    expect(state.mayAdd()).toBe(manages)
    state.remove(0)
    expect(ids(state)).toHaveLength(manages ? 2 : 3)
    // mayAdd and remove each add one toast when refused, in call order; reading mayManage adds
    // none.
    expect(toasts()).toEqual(manages ? [] : ['您没有权限添加成员', '无法删除该成员'])
  })

  // Index 0 is user 1 here, as log id 10 sorts first, so one row serves as both the owner's and
  // the viewer's own.
  it('lets a manager change and remove the owner row and its own', () => {
    const state = panel('admin')
    state.setRight(0, 'write')
    expect(state.partners[0]).toMatchObject({ partnerUserId: 1, accessType: 'write' })
    state.remove(0)
    expect(ids(state)).toEqual([6, 5])
    // Only the user id is compared, so a separate record with another log id still counts as self.
    expect(state.isSelf(partner(1, 0))).toBe(true)
  })

  it('sends the whole list, an empty one as []', async () => {
    const state = panel('owner', [partner(5, 3, 'write')])
    state.addPicked([user(8)])
    // The answer has to be set up before save is called, and again before the second save.
    server.answerData(true)
    expect(await state.save()).toBe(true)
    expect(server.last.path).toContain('save_update_shoot_plan_partners')
    expect(server.last.params).toMatchObject({
      shoot_plan_id: 9,
      users: [
        { partner_user_id: 5, partner_log_id: 3, access_type: 'write' },
        { partner_user_id: 8, partner_log_id: 0, access_type: 'read_only', is_selected: true },
      ],
    })
    // Removed from the end first: taking out index 0 would shift the other row down to 0, and
    // remove(1) would then hit nothing.
    state.remove(1)
    state.remove(0)
    server.answerData(true)
    await state.save()
    expect(server.last.params.users).toEqual([])
    expect(toasts()).toEqual(['更新成功', '更新成功'])
  })

  // The alert comes from the request and the toast from save itself, so a failed save shows both.
  // The list is neither emptied nor reloaded, and the user can try again.
  it('keeps its list after a failed save, after the alert', async () => {
    const state = panel('owner')
    server.answerFailure()
    expect(await state.save()).toBe(false)
    expect(server.ui.alert).toHaveBeenCalledWith('网络错误，请稍后重试')
    expect(toasts()).toEqual(['更新失败，请稍后重试'])
    expect(ids(state)).toEqual([1, 6, 5])
  })
})

describe('access rights', () => {
  it.each([
    ['read_only', '只读', '仅查看内容'],
    ['write', '编辑', '可编辑计划内容'],
    ['admin', '编辑+管理成员权限', '可编辑内容及管理成员权限'],
    ['owner', '所有权限', '所有权限，包括删除'],
  ] as const)('%s reads %s, %s', (access, label, description) => {
    expect(ACCESS_RIGHTS[access]).toEqual({ label, description })
  })

  // The order matters too, as the menu lists its entries from this array.
  it('never hands out the owner right', () => {
    expect(GRANTABLE_RIGHTS).toEqual(['read_only', 'write', 'admin'])
  })
})
