// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { oldAnswer, oldPlanJson } from '@/app/services/serveTesting/oldShootPlanFixtures'
import { registry } from '@/platform/controllers/registry'
import { ZRetiredShootPlanController } from '../controllers/ZRetiredShootPlanController'
import ZRetiredShootPlanView from './ZRetiredShootPlanView'

/**
 * The plans and the lock state come from two separate paths, which is what lets the table below
 * combine them freely.
 */
const LIST = 'mobileapp/user/shoot_plan/get_user_shoot_plan'
const LOCK = 'mobileapp/user/shoot_plan/get_user_shoot_plan_lock'

let server: FakeServer
beforeEach(() => {
  server = new FakeServer()
})
// The registry is shared by the tests of this module, so the controller is taken out after each
// one; left in place it could carry one test's `user_id` and plans into the next page.
afterEach(() => registry.delete(ZRetiredShootPlanController))

/**
 * Answers both paths and registers the controller before rendering, because the page looks its
 * controller up while it renders. The zero timeout inside `act` lets settled promises run their
 * callbacks and React apply the updates before a test looks at the screen.
 */
async function showPage(args: { user_id?: number }, plans: unknown[], locked: boolean) {
  server.answerPath(LIST, oldAnswer(plans))
  server.answerPath(LOCK, oldAnswer({ id: 1, is_locked: locked }))
  registry.lazyPut(ZRetiredShootPlanController, () => new ZRetiredShootPlanController(args))
  render(<ZRetiredShootPlanView />)
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

describe('the retired plan page', () => {
  // Each row gives the page arguments, whether there are plans, whether they are locked, and the
  // parts expected. A visitor to a locked year reads the lock note only when there are plans
  // behind it; with none he reads 暂无计划.
  it.each([
    ['owner, plans, open', {}, true, false, ['summary', 'lock-open', 'list']],
    ['owner, plans, locked', {}, true, true, ['summary', 'lock-closed', 'list']],
    ['visitor, plans, locked', { user_id: 77 }, true, true, ['用户已锁定，游客不可见']],
    ['owner, none, locked', {}, false, true, ['summary', 'lock-closed', '创建计划']],
    ['visitor, none, open', { user_id: 77 }, false, false, ['summary', '暂无计划']],
    ['visitor, none, locked', { user_id: 77 }, false, true, ['暂无计划']],
  ])('%s', async (_label, args, hasPlans, locked, parts) => {
    await showPage(args, hasPlans ? [oldPlanJson()] : [], locked)
    const lock = screen.queryByTestId('retired-plan-lock')
    // The order here follows these checks and not the page, so the expected parts must be listed
    // the same way. A missing part yields null, which `filter(Boolean)` drops.
    const shown = [
      screen.queryByTestId('retired-plan-summary') && 'summary',
      lock && (lock.dataset.locked === 'true' ? 'lock-closed' : 'lock-open'),
      screen.queryByTestId('retired-plan-list') && 'list',
      ...['用户已锁定，游客不可见', '创建计划', '暂无计划'].filter((t) => screen.queryByText(t) !== null),
    ].filter(Boolean)
    expect(shown).toEqual(parts)
  })

  it('greys the card when the first plan has no blurred cover, and says "无安排" with no time', async () => {
    // Only the first plan lacks a blurred cover, so a grey card proves that the second plan's
    // `b.jpg` is not used instead. With calendar id 0 none of the three has a time, hence the
    // counts 0, 0 and 3.
    const plans = [0, 1, 2].map((i) =>
      oldPlanJson({ id: i + 1, custom_calendar_id: 0, blur_cover_url: i === 0 ? '' : 'b.jpg' }),
    )
    await showPage({}, plans, false)
    expect(screen.getByTestId('retired-plan-summary-grey')).toBeTruthy()
    expect(screen.getByTestId('retired-plan-next').textContent).toBe('无安排')
    expect(screen.getByTestId('retired-plan-counts').textContent).toBe('已完成：0组将进行：0组待规划：3组')
  })

  it('sends nothing for a typed and submitted search', async () => {
    await showPage({}, [oldPlanJson()], false)
    // Loading the page has already sent requests, so the count is compared with its value before
    // typing and not with zero.
    const sent = server.sent.length
    const field = screen.getByRole('textbox', { name: '搜索拍摄计划' })
    fireEvent.change(field, { target: { value: '绫华' } })
    fireEvent.keyDown(field, { key: 'Enter' })
    // Gives a request started by the typing or the Enter key a turn to go out before the count is
    // compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
    expect(server.sent.length).toBe(sent)
    expect(screen.getAllByTestId('retired-plan-card')).toHaveLength(1)
  })
})
