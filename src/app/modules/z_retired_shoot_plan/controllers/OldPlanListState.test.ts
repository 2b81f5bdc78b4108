// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { observable } from 'mobx'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { oldPlan } from '@/app/services/serveTesting/oldShootPlanFixtures'
import { AppValues } from '@/app/services/globalData/AppValues'
import type { MyUserInfoData } from '@/app/models/user/MyUserInfoData'
import type { OldShootPlanData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { SimpleRouteService } from '@/app/utils/widgets/route/SimpleRouteService'
import { LIST_TEXTS, OldPlanListState } from './OldPlanListState'

const SAVE_PLAN = 'mobileapp/user/shoot_plan/save_update_shoot_plan'
const CALENDAR = 'mobileapp/user/calendar/save_custom_calendar'
const PARTNER = 'mobileapp/user/shoot_plan/save_update_shoot_plan_partner'
const ADD_FRIEND = 'mobileapp/timchat/managefriend/post_add_friend'
const FOLLOW = 'mobileapp/common/follow/save'
const friendAnswer = (resultCode: number) =>
  ok({
    ActionStatus: 'OK',
    ErrorCode: 0,
    ErrorInfo: '',
    ErrorDisplay: '',
    Fail_Account: [],
    ResultItem: [{ To_Account: 'txim2', ResultCode: resultCode, ResultInfo: '' }],
  })

/**
 * With deep off the array holds the very plans passed in, where MobX would otherwise store
 * observable copies of plain objects. The state finds a plan by identity, so removal and
 * replacement depend on this.
 */
function listOf(...plans: OldShootPlanData[]) {
  return new OldPlanListState(observable.array(plans, { deep: false }))
}

describe('the old plan list', () => {
  let server: FakeServer
  let confirm: MockInstance<typeof DialogManager.showConfirmDialog>
  beforeEach(() => {
    server = new FakeServer()
    confirm = vi.spyOn(DialogManager, 'showConfirmDialog').mockResolvedValue(true)
  })
  // The current user lives outside the list state and is set by the agreeing tests, so it is
  // cleared to keep it from reaching the next test.
  afterEach(() => (AppValues.currentUserInfo = null))

  const toasts = () => server.ui.toast.mock.calls.map((call) => call[0])

  describe('deleting', () => {
    it('refuses a plan from an order without asking or sending', async () => {
      // The plan passed here is a second object, not the one in the list; the order check comes
      // first and returns before the list is looked at.
      await listOf(oldPlan({ id: -5 })).deletePlan(oldPlan({ id: -5 }))
      expect([toasts(), server.sent, confirm.mock.calls]).toEqual([[LIST_TEXTS.orderUndeletable], [], []])
    })

    it.each([
      ['with a schedule, which goes too', 7, [SAVE_PLAN, CALENDAR]],
      ['without a schedule', 0, [SAVE_PLAN]],
    ])('removes a confirmed plan %s, leaving the next one open', async (_label, calendarId, paths) => {
      const [first, second] = [oldPlan({ id: 1, customCalendarId: calendarId }), oldPlan({ id: 2 })]
      const list = listOf(first, second)
      list.toggle(0)
      await list.deletePlan(first)
      expect(server.paths).toEqual(paths)
      expect(server.sent[0]!.params).toMatchObject({ shoot_plan_id: 1, is_delete: 1 })
      if (calendarId !== 0) expect(server.sent[1]!.params).toEqual({ id: 7, is_delete: 1 })
      // The open card is kept as a position and deletePlan leaves it alone: with plan 1 gone,
      // position 0 holds plan 2, which therefore shows open.
      expect([list.plans.map((p) => p.id), list.openIndex]).toEqual([[2], 0])
      expect(toasts()).toEqual([LIST_TEXTS.deleted])
    })

    it('still removes the plan when only its schedule could not be deleted', async () => {
      const plan = oldPlan({ id: 1, customCalendarId: 7 })
      const list = listOf(plan)
      // The answers are used in request order: 1 for the plan deletion, the failure for the
      // schedule deletion, whose result deletePlan does not look at.
      server.answerInTurn(ok(1), failed())
      await list.deletePlan(plan)
      expect(list.plans).toHaveLength(0)
      expect(toasts()).toEqual(['网络错误，请稍后重试', LIST_TEXTS.deleted])
    })

    it.each([
      ['a declined question', false, null],
      ['a failed plan deletion', true, failed()],
    ])('keeps the plan after %s', async (_label, answer, reply) => {
      // A false answer ends deletePlan before a request; a failed reply comes back as null and
      // ends it before the schedule and the list are touched.
      confirm.mockResolvedValue(answer)
      if (reply !== null) server.reply = reply
      const plan = oldPlan()
      const list = listOf(plan)
      await list.deletePlan(plan)
      expect(list.plans).toHaveLength(1)
    })
  })

  describe('the storyboard', () => {
    let route: MockInstance<typeof SimpleRouteService.routeToCooperateDocPage>
    beforeEach(() => {
      route = vi.spyOn(SimpleRouteService, 'routeToCooperateDocPage').mockResolvedValue(undefined)
    })

    // An order is addressed by its own id, -3; a plan goes by its calendar id, 7, and not by its
    // id 11.
    it.each([
      ['an order', { id: -3, docId: 0 }, 'orderTavProposal', -3],
      ['a plan', { id: 11, customCalendarId: 7, docId: 4 }, 'calendarTavProposal', 7],
    ])('opens the document of %s by its kind and related id', async (_label, fields, kind, target) => {
      const plan = oldPlan(fields)
      await listOf(plan).openStoryboard(plan)
      const info = plan.shootCalendarInfo!
      expect(route.mock.calls[0]!.slice(0, 5)).toEqual([
        info.beginTime,
        plan.docId,
        kind,
        info.endTime,
        target,
      ])
    })

    it('asks for a shoot time first on a plan without one', async () => {
      const plan = oldPlan({ customCalendarId: 0 })
      await listOf(plan).openStoryboard(plan)
      expect(route).not.toHaveBeenCalled()
      expect(toasts()).toEqual([LIST_TEXTS.needsTime])
    })

    it('keeps the new document on the plan in the page’s list', async () => {
      const plan = oldPlan({ docId: 0 })
      const list = listOf(plan)
      // The mocked route reports document 31 through the callback in its sixth argument.
      route.mockImplementation(async (...args) => args[5]?.onRouteStart?.(31))
      await list.openStoryboard(plan)
      // putBack puts a copy with the new id in the plan's place, so the id is read from the list;
      // the object passed in keeps docId 0.
      expect(list.plans[0]!.docId).toBe(31)
    })
  })

  describe('agreeing to a request', () => {
    const partner = oldPlan().shootPlanPartnerList[0]!
    beforeEach(() => {
      AppValues.currentUserInfo = { name: '林清岚', avatarUrl: 'https://a/me.png' } as MyUserInfoData
    })

    it('asks, sends the notice, makes friends, then follows', async () => {
      server.answerPath(ADD_FRIEND, friendAnswer(0))
      await listOf().agree(partner, '神里绫华')
      // agree starts the follow without awaiting it, so its request and toast may still be due
      // when agree returns; one timer turn lets them finish.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(confirm.mock.calls[0]![0]).toBe(LIST_TEXTS.agreeQuestion('苏墨白'))
      expect(server.paths).toEqual([PARTNER, ADD_FRIEND, FOLLOW])
      const sent = server.sent[0]!.params
      expect(sent).toMatchObject({ shoot_plan_partner_log_id: 41, partner_user_id: 2, is_selected: true })
      expect(sent).not.toHaveProperty('shoot_plan_id')
      // The message travels as a JSON string with snake_case keys; parsing it makes the comparison
      // independent of key order.
      expect(JSON.parse(sent.custom_im_message as string)).toEqual({
        name: '林清岚',
        avatar_url: 'https://a/me.png',
        user_id: OWN_ID,
        theme: '神里绫华',
        action: '同意了您的合作请求',
      })
      expect(toasts()).toEqual(['已同意与苏墨白合作', '互关成功'])
    })

    it.each([
      ['the friend add fails', ok(1), friendAnswer(30001), [PARTNER, ADD_FRIEND]],
      ['the request update fails', failed(), friendAnswer(0), [PARTNER]],
    ])('follows no one when %s', async (_label, partnerAnswer, friendAnswer, paths) => {
      server.answerPath(PARTNER, partnerAnswer)
      server.answerPath(ADD_FRIEND, friendAnswer)
      await listOf().agree(partner, '神里绫华')
      // A null from the partner update ends agree before the friend request, and result code 30001
      // ends it before the follow.
      expect(server.paths).toEqual(paths)
    })
  })

  it('drops an item deleted in its dialog and keeps a saved one', () => {
    const plan = oldPlan()
    const list = listOf(plan)
    const entry = plan.shootPlanStorageList[0]!
    list.storageSaved(plan, entry, { ...entry.storageInfo, title: '新假发' })
    expect(list.plans[0]!.shootPlanStorageList[0]!.storageInfo.title).toBe('新假发')
    // Saving replaced both the plan and the entry with copies, so both are read from the list
    // again. With the old plan, indexOf would give -1 and the deletion would change nothing.
    list.storageDeleted(list.plans[0]!, list.plans[0]!.shootPlanStorageList[0]!)
    expect(list.plans[0]!.shootPlanStorageList).toEqual([])
  })
})
