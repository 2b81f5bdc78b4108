// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, OWN_ID, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { oldAnswer, oldPlanJson } from '@/app/services/serveTesting/oldShootPlanFixtures'
import { LOCK_TOASTS, ZRetiredShootPlanController } from './ZRetiredShootPlanController'

const LIST = 'mobileapp/user/shoot_plan/get_user_shoot_plan'
const LOCK = 'mobileapp/user/shoot_plan/get_user_shoot_plan_lock'
const SAVE_LOCK = 'mobileapp/user/shoot_plan/save_update_shoot_plan_lock'
/**
 * onInit and pickYear start their loads without awaiting them; one timer turn lets the answered
 * ones reach the controller.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the retired plan page', () => {
  let server: FakeServer
  beforeEach(() => {
    // Only Date is faked, which fixes the starting year at 2025; setTimeout stays real, or settle
    // would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-07-01T12:00:00+08:00'))
    server = new FakeServer()
  })
  afterEach(() => vi.useRealTimers())

  async function opened(args = {}) {
    const c = new ZRetiredShootPlanController(args)
    c.onInit()
    await settle()
    return c
  }

  // A missing user_id is read as 0, and 0 falls back to the own id.
  it.each([
    ['no arguments', {}],
    ['the own id', { user_id: OWN_ID }],
  ])('opens with %s on the own plans of the current year, as their owner', async (_label, args) => {
    const c = await opened(args)
    expect([c.viewedUserId, c.isOwner, c.selectedYear]).toEqual([OWN_ID, true, 2025])
    expect(server.sent.map((r) => [r.path, r.params])).toEqual([
      [LIST, { user_id: String(OWN_ID), year: '2025' }],
      [LOCK, { user_id: String(OWN_ID) }],
    ])
    expect(c.blankPlan.userId).toBe(OWN_ID)
  })

  type Row = [string, boolean, boolean, boolean, ZRetiredShootPlanController['content'], boolean]
  // The columns are label, plans, locked, owner, content and summary card. The lock restricts a
  // visitor only. Content looks at the empty list first, so a locked visitor without plans gets
  // 'none' rather than 'locked', while the card is hidden all the same.
  it.each<Row>([
    ['plans, open, owner', true, false, true, 'list', true],
    ['plans, open, visitor', true, false, false, 'list', true],
    ['plans, locked, owner', true, true, true, 'list', true],
    ['plans, locked, visitor', true, true, false, 'locked', false],
    ['none, open, owner', false, false, true, 'create', true],
    ['none, open, visitor', false, false, false, 'none', true],
    ['none, locked, owner', false, true, true, 'create', true],
    ['none, locked, visitor', false, true, false, 'none', false],
  ])('%s', async (_label, hasPlans, locked, owner, content, card) => {
    server.answerPath(LIST, oldAnswer(hasPlans ? [oldPlanJson()] : []))
    server.answerPath(LOCK, oldAnswer({ id: 4, is_locked: locked }))
    const c = await opened(owner ? {} : { user_id: 77 })
    expect([c.content, c.showsSummary]).toEqual([content, card])
  })

  it('drops an earlier year’s answer that arrives after the chosen year’s', async () => {
    const c = await opened()
    const first = server.answerLater()
    const second = server.answerLater()
    c.pickYear(2024)
    c.pickYear(2023)
    // Opening was load 1. Load 3, for 2023, is answered first; load 2, for 2024, then no longer
    // matches the counter and is dropped.
    second(oldAnswer([oldPlanJson({ subtitle: '2023' })]))
    await settle()
    first(oldAnswer([oldPlanJson({ subtitle: '2024' })]))
    await settle()
    expect([c.selectedYear, c.planList.map((p) => p.subtitle)]).toEqual([2023, ['2023']])
  })

  it('keeps its plans on an unreadable answer and empties them on no answer', async () => {
    server.answerPath(LIST, oldAnswer([oldPlanJson()]))
    const c = await opened()
    // A number as title makes the answer unreadable, which arrives as null and leaves the list
    // alone; a failed request arrives as an empty list and replaces it.
    server.answerPath(LIST, oldAnswer([oldPlanJson({ title: 5 })]))
    await c.getPlanList()
    expect(c.planList).toHaveLength(1)
    server.answerPath(LIST, failed())
    await c.getPlanList()
    expect(c.planList).toHaveLength(0)
  })

  it('keeps the year when the picker gives none, and reloads', async () => {
    const c = await opened()
    c.pickYear(undefined)
    await settle()
    expect(c.selectedYear).toBe(2025)
    // One load comes from opening the page, the other from pickYear, which reloads even without a
    // year.
    expect(server.paths.filter((p) => p === LIST)).toHaveLength(2)
  })

  describe('the lock', () => {
    it('locks with the id it has (0 before a record), then unlocks with the id it got', async () => {
      const c = await opened()
      server.answerPath(SAVE_LOCK, ok(12))
      await c.toggleLock()
      expect(server.last.params).toMatchObject({ lock_id: 0, is_locked: 1 })
      // The new lock is built from the id the server returned and the state asked for, with no
      // second read; the next toggle then sends 12.
      expect(c.planLock).toEqual({ id: 12, isLocked: true })
      await c.toggleLock()
      expect(server.last.params).toMatchObject({ lock_id: 12, is_locked: 0 })
      expect(server.ui.toast.mock.calls.map((call) => call[0])).toEqual([
        LOCK_TOASTS.locked,
        LOCK_TOASTS.unlocked,
      ])
    })

    it('changes nothing when the change fails', async () => {
      // Starting from a locked record with id 3 lets a wrongly applied unlock show.
      server.answerPath(LOCK, oldAnswer({ id: 3, is_locked: true }))
      const c = await opened()
      server.answerPath(SAVE_LOCK, failed())
      await c.toggleLock()
      expect(c.planLock).toEqual({ id: 3, isLocked: true })
      expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
    })
  })
})
