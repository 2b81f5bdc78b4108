// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { render, screen } from '@testing-library/react'
import { FakeServer, ok } from '@/app/services/serveTesting/FakeServer'
import { registry } from '@/platform/controllers/registry'
import { CalendarBinding } from '../bindings/CalendarBinding'
import { CalendarController } from '../controllers/CalendarController'
import { CalendarPage } from './CalendarView'

/**
 * Fresh spies on each call, so no case sees the calls of another.
 */
const actions = () => ({ openItemCard: vi.fn(), openSavePanel: vi.fn(), openBusinessHours: vi.fn() })

// The registry outlives a single test, and several cases register a controller under the same tag
// "9".
afterEach(() => registry.resetForTest())

// Covers whose schedule opens for which argument, and what the registry holds after the page is
// closed.
describe('schedule page', () => {
  // The signed-in user is 9 (the fake server's).
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['no argument', {}, 9, true],
    ['the own id', { user_id: 9 }, 9, true],
    ['another id', { user_id: 12 }, 12, false],
    ['another id as text', { user_id: '12' }, 12, false],
  ])('%s shows that schedule, with actions only on one’s own', async (_, args, userId, own) => {
    // The fake server and its empty reply are in place before the page renders, because rendering
    // leads to the schedule request awaited below.
    const server = new FakeServer()
    server.reply = ok({ calendar_info: [], recurrence_info: [] })
    const a = actions()
    // Same order as in navigation: the binding registers the controller, then the page looks it up
    // under the same user id.
    new CalendarBinding().dependencies(args)
    render(<CalendarPage args={args} actions={a} />)
    expect(screen.getByText('档期日程')).toBeTruthy()
    // The request goes out asynchronously, hence the wait. Its user_id is text, so both 12 and
    // '12' are expected as '12'.
    await vi.waitFor(() => expect(server.last.params.user_id).toBe(String(userId)))
    const page = registry.find(CalendarController, String(userId))
    expect(page.customCalendarController.simpleMode).toBe(!own)
    // queryBy returns null for a missing button where getBy would throw, which lets one line check
    // both outcomes.
    expect(screen.queryByText('营') !== null).toBe(own)
    expect(screen.queryByRole('button', { name: '新增日程' }) !== null).toBe(own)
    // Another user's page has neither button, so there is nothing left to click.
    if (!own) return
    screen.getByText('营').click()
    expect(a.openBusinessHours).toHaveBeenCalledWith(
      expect.any(Number),
      page.customCalendarController.refreshCalendar,
    )
    screen.getByRole('button', { name: '新增日程' }).click()
    expect(a.openSavePanel).toHaveBeenCalledWith(
      null,
      page.customCalendarController.refreshCalendar,
      page.customCalendarController.newItemDrafts,
    )
  })

  it('leaves nothing registered once closed, though it renders on while sliding out', () => {
    const server = new FakeServer()
    server.reply = ok({ calendar_info: [], recurrence_info: [] })
    // capture returns the keys of what the binding registered, so exactly those can be deleted
    // below.
    const keys = registry.capture(() => new CalendarBinding().dependencies({}))
    const view = render(<CalendarPage args={{}} actions={actions()} />)
    const page = registry.find(CalendarController, '9')
    // The navigator deletes what the binding registered, then draws the page once more for its slide out.
    registry.deleteAll(keys)
    // New args still resolve to user 9. This render must neither fail nor register the controller
    // again.
    view.rerender(<CalendarPage args={{ slide: 1 }} actions={actions()} />)
    expect(page.closed).toBe(true)
    expect(registry.isRegistered(CalendarController, '9')).toBe(false)
  })
})
