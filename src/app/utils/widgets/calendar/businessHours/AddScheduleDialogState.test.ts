/*
 * Runs the state behind the business hours dialog against a fake server, from the first read
 * through switching and editing to saving. Most cases open a state with chosen stored rows, act on
 * it, then check its ranges, the requests sent and the messages shown. Messages arrive on two
 * channels: the dialog's own go through `Overlay.showToast`, network failures through the server's
 * `ui.toast`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay/Overlay'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { AddScheduleDialogState, formatPDTime } from './AddScheduleDialogState'

const READ = 'mobileapp/user/calendar/get_user_edit_recurrence'
const SAVE = 'mobileapp/user/calendar/save_custom_recurrence'
/** 2024-01-01 00:00 in Asia/Shanghai. */
const MONDAY = 1_704_038_400
/**
 * Seconds, as the server sends them: `at(12, 30)` is MONDAY + 43,200 + 1,800.
 */
const at = (hour: number, minute = 0) => MONDAY + hour * 3600 + minute * 60
const time = (hour: number, minute = 0) => new PDuration({ hour, minute })
/**
 * One stored row, by default Tuesday 10:00 to 12:30, marked as rest time and switched on.
 * Overrides replace single fields, and an undefined one stands for a field left out.
 */
const stored = (overrides: Record<string, unknown> = {}) => ({
  begin_time: at(10),
  day_of_week: 2,
  end_time: at(12, 30),
  is_in_business: false,
  status: 1,
  ...overrides,
})
const answer = (data: unknown[]) => ({ ...ok(data), exdata: null, token: 't' })
const rows = (state: AddScheduleDialogState) =>
  state.days.map((day) => `${formatPDTime(day.start)}-${formatPDTime(day.end)}`)

describe('the weekly business hours dialog', () => {
  let server: FakeServer
  let onSaved: ReturnType<typeof vi.fn<() => void>>
  beforeEach(() => {
    server = new FakeServer()
    vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
    onSaved = vi.fn<() => void>()
  })
  const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])
  // Returns a state whose read has finished, so later steps work on loaded ranges.
  const opened = async (data: unknown[] = []) => {
    server.answerPath(READ, answer(data))
    const state = new AddScheduleDialogState(onSaved)
    await state.load()
    return state
  }

  it('starts off with 09:00–17:00 business hours when nothing is stored; switching on shows them', async () => {
    const state = await opened()
    expect([state.status, state.editing, state.inBusiness]).toEqual([false, false, true])
    // `toggle` resolves to the switch's resulting value, not to whether the request worked.
    expect(await state.toggle()).toBe(true)
    expect(server.last.params).toMatchObject({ status: 1, user_id: 9 })
    expect(state.editing).toBe(true)
    expect(rows(state)).toEqual(Array(7).fill('09:00-17:00'))
    expect(onSaved).toHaveBeenCalledOnce()
  })

  it('reads a stored range of any date as its hour and minute; a weekday outside 1–7 moves no row', async () => {
    // The first row begins 30 days after its end's date, yet still reads as 10:00. Weekday 8 has
    // no row to land in, so six days keep the default hours.
    const state = await opened([
      stored({ begin_time: at(10) + 30 * 86_400 }),
      stored({ day_of_week: 8, begin_time: at(1), is_in_business: true }),
    ])
    expect(rows(state)[1]).toBe('10:00-12:30')
    expect(rows(state).filter((row) => row === '09:00-17:00')).toHaveLength(6)
    expect([state.status, state.inBusiness]).toEqual([true, true])
  })

  it.each([
    ['no answer', failed()],
    ['an answer whose flag is a number', answer([stored({ is_in_business: 1 })])],
    ['an answer without a time', answer([{ ...stored(), end_time: undefined }])],
  ])('keeps the ranges and "保存" away after %s, with the network toast', async (_case, body) => {
    server.answerPath(READ, body)
    const state = new AddScheduleDialogState(onSaved)
    await state.load()
    // The switch request is answered with success, so the status does turn on; `editing` stays
    // false because the read failed. Without that block, a save could send ranges that never came
    // from the server.
    server.answerPath('mobileapp/user/calendar/save_recurrence_status', ok(null))
    await state.toggle()
    expect(state.status).toBe(true)
    expect(state.editing).toBe(false)
    expect(await state.save()).toBe(false)
    expect(server.paths).not.toContain(SAVE)
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })

  it('keeps the user’s switch when the read answers after it', async () => {
    const late = server.answerLater()
    const state = new AddScheduleDialogState(onSaved)
    const loading = state.load()
    await state.toggle()
    // The late answer says off, but the switch made meanwhile wins. Its ranges are still taken, as
    // the Tuesday row shows.
    late(answer([stored({ status: 0 })]))
    await loading
    expect(state.status).toBe(true)
    expect(rows(state)[1]).toBe('10:00-12:30')
  })

  it('refuses only the first day that ends before it starts, sending nothing', async () => {
    const state = await opened([stored()])
    // An end before its start may stand while editing; the order is checked on saving. Tuesday and
    // Friday are both wrong here, and the check stops at Tuesday.
    state.setDay(2, 'start', time(18))
    state.setDay(2, 'end', time(9))
    state.setDay(5, 'start', time(20))
    state.setDay(5, 'end', time(8))
    expect(await state.save()).toBe(false)
    expect(toasts()).toEqual(['周二结束时间不能早于开始时间'])
    expect(server.paths).toEqual([READ])
  })

  it('sends seven days Monday first, a start equal to its end included, then "保存成功"', async () => {
    const state = await opened([stored()])
    state.setAll('start', time(8))
    state.setDay(7, 'end', time(8))
    server.answerPath(SAVE, ok(null))
    expect(await state.save()).toBe(true)
    const sent = server.last.params
    expect(sent.status).toBe(1)
    expect(sent.recurrence).toHaveLength(7)
    // Index 6 is Sunday, with start and end both at 08:00. Its times still carry Monday's date,
    // since the weekday travels in `day_of_week`. The flag is sent as 0 or 1, although the read
    // expects a boolean.
    expect((sent.recurrence as Record<string, unknown>[])[6]).toEqual({
      begin_time: at(8),
      end_time: at(8),
      day_of_week: 7,
      is_in_business: 0,
    })
    expect(onSaved).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(['保存成功'])
  })

  it('keeps everything after a failed switch and tells nobody', async () => {
    const state = await opened([stored()])
    server.answerFailure()
    // True here means the switch is still on: the failed request left the old value in place.
    expect(await state.toggle()).toBe(true)
    expect(state.editing).toBe(true)
    expect(onSaved).not.toHaveBeenCalled()
    expect(server.ui.toast).toHaveBeenCalledWith('网络错误，请稍后重试')
  })
})
