/*
 * Exercises the panel's state without rendering it: fields are set as the editor would set them,
 * save is called, and the parameters that reached the fake server are compared. The cases cover
 * refused input, new and edited steps, the choice of a module, failed saves and deletion. Times
 * are entered as picker values and expected as seconds, so the conversion between the two is
 * tested along the way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { ShanghaiClock } from '@/app/helpers/format/ShanghaiClock'
import { CalendarInfo } from '@/app/models/calendar/CalendarInfo'
import { calendarItem } from '@/app/services/serveTesting/calendarFixtures'
import { FakeServer } from '@/app/services/serveTesting/FakeServer'
import { planModule, shootPlan } from '@/app/services/serveTesting/shootPlanFixtures'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { SaveCalendarPanelState } from './SaveCalendarPanelState'

/**
 * A ULID is 26 characters of Crockford's base 32, which leaves out I, L, O and U.
 */
const ULID = /^[0-9A-HJKMNP-TV-Z]{26}$/
const at = (hour: number, minute: number) => new PDuration({ year: 2026, month: 5, day: 1, hour, minute })
/**
 * The same wall-clock time as at(), as seconds in Shanghai time, so the expected values don't
 * depend on the time zone of the machine.
 */
const seconds = (hour: number, minute: number) => ShanghaiClock.toSeconds(2026, 5, 1, hour, minute)!
/**
 * The parent uuid differs from the step's own, so a save that made an edited step its own root
 * would show.
 */
const ownStep = (overrides: Record<string, unknown> = {}) =>
  CalendarInfo.fromJson(
    calendarItem({ id: 31, type: 'shoot_step_without_plan', uuid: 'u31', parent_uuid: 'p31', ...overrides }),
  )!

describe('the save calendar panel', () => {
  let server: FakeServer
  beforeEach(() => {
    server = new FakeServer()
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  })
  const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])

  // Each edit runs after a valid title has been set. The blank-title case has no deadline either,
  // yet expects the title's toast alone: the title is checked first and the first failure ends the
  // save.
  it.each<[string, (state: SaveCalendarPanelState) => void, string]>([
    ['a blank title', (s) => s.titleController.setText('   '), '请输入标题'],
    ['no deadline', () => {}, '请选择ddl'],
    [
      'a start a minute after the deadline',
      (s) => {
        s.pickDdl(at(9, 0))
        s.pickBeginTime(at(9, 1))
      },
      '开始时间不能晚于ddl',
    ],
  ])('refuses %s, sending nothing', async (_case, edit, toast) => {
    const state = new SaveCalendarPanelState(null)
    state.titleController.setText('试妆')
    edit(state)
    expect(await state.save()).toBeNull()
    expect(toasts()).toEqual([toast])
    expect(server.sent).toHaveLength(0)
  })

  it('saves a new free step as its own root, an hour before its deadline, budget 0, a new module each save', async () => {
    server.answerData(40)
    const state = new SaveCalendarPanelState(null)
    state.titleController.setText(' 试妆 ')
    state.pickDdl(at(10, 0))
    const saved = await state.save()
    // Kept now because server.last moves on to the second save's request further down.
    const first = server.last.params
    // No start was picked, so it is derived from the deadline: 10:00 − 3600 s = 09:00. The title
    // arrives trimmed, and the step's uuid is also its parent's.
    expect(first).toMatchObject({
      id: 0,
      shoot_plan_id: 0,
      has_plan: 0,
      uuid: state.uuid,
      parent_uuid: state.uuid,
      title: '试妆',
      begin_time: seconds(10, 0) - 3600,
      action_time: seconds(10, 0),
      price: 0,
    })
    expect(state.priceController.text).toBe('0')
    expect(state.uuid).toMatch(ULID)
    expect(first.shoot_plan_module_uuid).toMatch(ULID)
    expect(saved).toMatchObject({ id: 40, uuid: state.uuid })
    // With no module chosen, placement() makes a new ulid on every call, so the same state sends
    // another module uuid.
    await state.save()
    expect(server.last.params.shoot_plan_module_uuid).not.toBe(first.shoot_plan_module_uuid)
  })

  // The boundary of the refusal above: 09:01 against a 09:00 deadline is too late, 09:00 is not.
  it('accepts a start equal to the deadline', async () => {
    const state = new SaveCalendarPanelState(null)
    state.titleController.setText('试妆')
    state.pickDdl(at(9, 0))
    state.pickBeginTime(at(9, 0))
    expect(await state.save()).not.toBeNull()
    expect(server.last.params).toMatchObject({ begin_time: seconds(9, 0), action_time: seconds(9, 0) })
  })

  it('starts with the long-pressed cell and a deadline two hours on', () => {
    const state = new SaveCalendarPanelState(null, { beginTime: seconds(14, 0), endTime: seconds(16, 0) })
    expect([state.beginTime?.hour, state.ddl?.hour]).toEqual([14, 16])
  })

  it('keeps an edited step’s id, uuid and parent, and a newly chosen module sends its plan', async () => {
    const state = new SaveCalendarPanelState(ownStep({ price: 150 }))
    expect(state.priceController.text).toBe('150')
    const module = planModule({ uuid: 'm9' })
    // Nothing is sent at this point; the choice is only stored, and the save below reads the plan
    // id and module uuid from it.
    state.choosePlanModule({ shootPlan: shootPlan({ id: 9, modules: [module] }), module, step: null })
    expect(await state.save()).not.toBeNull()
    expect(server.last.params).toMatchObject({
      id: 31,
      uuid: 'u31',
      parent_uuid: 'p31',
      shoot_plan_id: 9,
      shoot_plan_module_uuid: 'm9',
      has_plan: 1,
      price: 150,
    })
  })

  it('keeps every input after a failed save', async () => {
    server.answerFailure()
    const state = new SaveCalendarPanelState(ownStep())
    state.titleController.setText('改名')
    expect(await state.save()).toBeNull()
    expect(toasts()).toContain('保存失败')
    expect(state.titleController.text).toBe('改名')
  })

  it('deletes the edited step by its uuid and tells the opener', async () => {
    const onDeleted = vi.fn()
    const state = new SaveCalendarPanelState(ownStep(), { onDeleted })
    // The handler exists only when an item is edited, hence the assertions. It returns the
    // service's result and tells the opener only when that is true.
    expect(await state.inputs.onDeleted!(state.inputs.initStep!)).toBe(true)
    expect(server.last.params).toEqual({ uuids: ['u31'] })
    expect(onDeleted).toHaveBeenCalledOnce()
  })
})
