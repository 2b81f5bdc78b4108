/*
 * Drives OrderSheetState against a fake server: switching views, changing the status, checking and
 * saving an edit, asking about clashes with other bookings, and deleting. A case typically builds
 * a sheet around a fixture booking, queues the server's answers, changes the state's edit copy
 * directly and awaits the action. It then looks at what came out: the requests sent, the toasts
 * and questions shown, and whether the success and close callbacks ran. An unchanged order is
 * refused, so cases that need to get further make some real change first.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeServer, failed, ok } from '@/app/services/serveTesting/FakeServer'
import { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'
import {
  calendarJson,
  customerJson,
  employeeJson,
  orderBaseJson,
  orderJson,
  siteRelationJson,
  tavStudioSiteJson,
} from '@/app/services/serveTesting/tavStudioFixtures'
import { newBooking } from './newBooking'
import { OrderSheetState } from './OrderSheetState'

type Json = Record<string, unknown>
const HOUR = 3600
// 2025-03-05 10:00 in Shanghai.
const TEN = 1_741_140_000

/**
 * A saved order from 10:00 to 12:00 on one site, with fixed amounts so that the old side of a
 * change note is known. Overrides apply at three levels: the base info, the order with its lists,
 * and the calendar entry around it. The relation number tells apart two entries that belong to the
 * same order.
 */
function booking(o: { relation?: number; base?: Json; order?: Json; slot?: Json } = {}) {
  const order = orderJson({
    base_info: orderBaseJson({
      begin_time: TEN,
      end_time: TEN + 2 * HOUR,
      original_price: '100',
      discount: '0',
      total_price: '100',
      deposit: '0',
      ...o.base,
    }),
    site_relation_list: [siteRelationJson({ begin_time: TEN, end_time: TEN + 2 * HOUR })],
    ...o.order,
  })
  return TavStudioCalendar.fromJson(
    calendarJson(o.relation ?? 11, 3, TEN, { end_time: TEN + 2 * HOUR, tav_studio_order_info: order, ...o.slot }),
  )!
}

/**
 * The default booking is built anew on every call, so edits in one case can't leak into the next.
 * The empty default list means there are no other bookings to clash with.
 */
function sheet(calendarInfo = booking(), calendarList: TavStudioCalendar[] = []) {
  const onSuccess = vi.fn()
  const close = vi.fn()
  const state = new OrderSheetState(
    { tavStudioId: 7, calendarInfo, calendarList, comboList: [], orderTypeList: [], onSuccess },
    close,
  )
  return { state, onSuccess, close }
}

/**
 * One entry per request in sending order, so comparing the whole array also checks how many saves
 * went out.
 */
const sentNotes = (server: FakeServer) => server.sent.map((r) => r.params.notes)

describe('the two views', () => {
  it('opens a saved booking in the read view; "编辑订单" leaves it for good, a new booking starts editing', () => {
    const { state } = sheet()
    expect(state.isEditing).toBe(false)
    state.startEditing()
    expect(state.isEditing).toBe(true)
    expect(sheet(newBooking(7, TEN)).state.isEditing).toBe(true)
  })
})

describe('status steps', () => {
  it('saves a released stop at once as a new version, and the next one after it', async () => {
    const server = new FakeServer()
    // Each answer is the id of the version that the save creates.
    server.answerInTurn(ok(100010), ok(100011))
    const { state, onSuccess } = sheet()
    // Left unawaited on purpose, so that the next call arrives while this save is still running.
    // The status sent is one higher than the argument: 1 sends status 2.
    const first = state.changeStatus(1)
    // A second release waits for the first answer, so it names the version that answer made.
    const second = state.changeStatus(2)
    await Promise.all([first, second])
    expect(server.ui.toast).toHaveBeenCalledWith('正在更新订单状态...')
    expect(server.sent.map((r) => [r.params.old_order_id, (r.params.base_info as Json).status])).toEqual([
      [100001, 2],
      [100010, 3],
    ])
    expect(sentNotes(server)).toEqual([
      '修改订单状态：已填写信息->已支付定金。',
      '修改订单状态：已支付定金->客人已到店。',
    ])
    expect(onSuccess).toHaveBeenCalledTimes(2)
    // The edit view then replaces the newest version, at the status set.
    expect(state.edit.order.baseInfo).toMatchObject({ id: 100011, status: 3 })
  })

  it('keeps the chosen status but not a new id after a failed save', async () => {
    const server = new FakeServer()
    server.answerInTurn(failed())
    const { state, onSuccess } = sheet()
    await state.changeStatus(3)
    // The chosen step stays visible as status 4, but the id must remain that of the version the
    // server really holds, since the next save names it as the one to replace.
    expect(state.calendarInfo.tavStudioOrderInfo.baseInfo).toMatchObject({ id: 100001, status: 4 })
    expect(onSuccess).not.toHaveBeenCalled()
    expect(state.edit.order.baseInfo.id).toBe(100001)
  })
})

describe('checks before a save', () => {
  type Edit = (state: OrderSheetState) => void
  // The edits write to the lists and controllers directly instead of using the setters. setSites,
  // for one, would also reprice the original, and the case would then test more than the one
  // broken rule. Emptying only a controller leaves the stored record at 100, so the refusal shows
  // that the save reads the inputs.
  it.each<[string, Edit, string]>([
    ['no site', (s) => (s.edit.order.siteRelationList = []), '请选择影棚'],
    ['an empty original price', (s) => s.edit.originalPrice.setText(''), '原价不能为负'],
    ['an empty current price', (s) => s.edit.totalPrice.setText(''), '现价不能为0'],
    ['no customer', (s) => (s.edit.order.customerList = []), '请填写顾客'],
    [
      'a site ending before another begins',
      (s) => {
        const [relation] = s.edit.order.siteRelationList
        // The only site now begins at 13:00 and ends at 11:00.
        relation!.beginTime = TEN + 3 * HOUR
        relation!.endTime = TEN + HOUR
      },
      '开始时间不能大于结束时间',
    ],
    ['nothing changed', () => {}, '没有检测到实质性修改'],
  ])('refuses %s', async (_, edit, toast) => {
    const server = new FakeServer()
    const { state } = sheet()
    edit(state)
    await state.saveOrder()
    expect(server.ui.toast).toHaveBeenLastCalledWith(toast)
    expect(server.sent).toHaveLength(0)
    // A refusal must release the saving flag, or the form's save buttons would stay disabled.
    expect(state.isSaving).toBe(false)
  })

  it('lets a current price of 0 through, and an untouched 99.5 stays unchanged', async () => {
    const server = new FakeServer()
    const { state } = sheet(booking({ base: { total_price: '99.5', original_price: '99.5' } }))
    expect(state.edit.totalPrice.text).toBe('99.5')
    await state.saveOrder()
    expect(server.ui.toast).toHaveBeenLastCalledWith('没有检测到实质性修改')
    // A typed 0 is accepted although an empty field is refused. The same state is used again,
    // which also shows that the refusal before it did not block later saves.
    state.edit.totalPrice.setText('0')
    await state.saveOrder()
    expect(sentNotes(server)).toEqual(['现价：99.5 -> 0，'])
  })

  it('notes a new booking as its first creation', async () => {
    const server = new FakeServer()
    const fresh = newBooking(7, TEN)
    const { state, close, onSuccess } = sheet(fresh)
    expect(state.isEditing).toBe(true)
    const edit = state.edit
    // For a new booking this fills in both prices as well, because the current price still follows
    // the original.
    edit.setSites(booking().tavStudioOrderInfo.siteRelationList)
    edit.setCustomers(booking().tavStudioOrderInfo.customerList)
    server.answerData(100020)
    await state.saveOrder()
    expect(server.last.params).toMatchObject({ old_order_id: 0, notes: '首次创建。', tav_studio_id: 7 })
    expect(close).toHaveBeenCalled()
    expect(onSuccess).toHaveBeenCalledWith(fresh)
    // The answered id ends up in the booking object the caller passed in, replacing its 0.
    expect(fresh.tavStudioOrderInfo.baseInfo.id).toBe(100020)
  })

  it('refuses a second save while one runs', async () => {
    const server = new FakeServer()
    // Holds the answer back until release is called, which keeps the first save running for as
    // long as the test needs.
    const release = server.answerLater()
    const { state } = sheet()
    state.edit.deposit.setText('50')
    const running = state.saveOrder()
    // The request may leave only after some asynchronous steps, so the test waits until it is out
    // before trying the second save.
    await vi.waitFor(() => expect(server.sent).toHaveLength(1))
    await state.saveOrder()
    expect(server.ui.toast).toHaveBeenLastCalledWith('订单正在保存，请稍候')
    release(ok(100002))
    await running
    expect(server.sent).toHaveLength(1)
  })

  it('sees no change in lists only reordered, nor in 100 against 100.00', async () => {
    const server = new FakeServer()
    const two = {
      site_relation_list: [
        siteRelationJson({ site_id: 3, begin_time: TEN, end_time: TEN + HOUR }),
        siteRelationJson({ site_id: 4, begin_time: TEN + HOUR, end_time: TEN + 2 * HOUR }),
      ],
      customer_list: [customerJson({ id: 5 }), customerJson({ id: 6, name: '阿初' })],
    }
    const { state } = sheet(booking({ order: two }))
    const order = state.edit.order
    // The arrays are copied because reverse works in place. Assigning the list directly, not
    // through setSites, keeps the original price from being recomputed.
    order.siteRelationList = [...order.siteRelationList].reverse()
    order.customerList = [...order.customerList].reverse()
    state.edit.originalPrice.setText('100.00')
    await state.saveOrder()
    expect(server.ui.toast).toHaveBeenLastCalledWith('没有检测到实质性修改')
    expect(server.sent).toHaveLength(0)
  })

  it('records exactly the deposit and the employees that changed', async () => {
    const server = new FakeServer()
    const { state } = sheet(booking({ order: { employee_list: [] } }))
    // Four edits, of which two are real: the deposit and the employee. Writing 100 as 100.00 and
    // reversing the customers must leave no trace in the note, which gives each real change its
    // own line.
    state.edit.deposit.setText('200')
    state.edit.setEmployees([booking().tavStudioOrderInfo.employeeList[0]!])
    state.edit.originalPrice.setText('100.00')
    state.edit.setCustomers([...state.edit.order.customerList].reverse())
    await state.saveOrder()
    expect(sentNotes(server)).toEqual(['定金：0 -> 200，\n员工信息：无 -> 摄影(阿杰)，'])
  })
})

describe('conflicts with other bookings', () => {
  /** Another customer's booking of the same site from 10:00 to 12:00 with a buffer of 30 (seconds, as stored). */
  const other = (o: { customers?: Json[]; employees?: Json[] } = {}) =>
    TavStudioCalendar.fromJson(
      calendarJson(99, 3, TEN, {
        end_time: TEN + 2 * HOUR,
        site_info: tavStudioSiteJson({ id: 3, time_buffer: 30 }),
        tav_studio_order_info: orderJson({
          base_info: orderBaseJson({ id: 100050 }),
          customer_list: o.customers ?? [customerJson({ id: 40, name: '阿初' })],
          employee_list: o.employees ?? [],
          character_list: [],
        }),
      }),
    )!

  // Changes the times inside the existing relation, which leaves the prices as they are.
  const movedTo = (state: OrderSheetState, begin: number, end: number) => {
    const [relation] = state.edit.order.siteRelationList
    relation!.beginTime = begin
    relation!.endTime = end
  }

  // The buffer extends the other booking to 12:00:30. A start at 12:00 falls inside it, while
  // 12:01 is 30 seconds past it. Ending at 10:00, exactly when the other begins, is no clash:
  // touching spans don't count, and the buffer isn't applied before the start.
  it.each([
    ['12:00–13:00 within the buffer', TEN + 2 * HOUR, TEN + 3 * HOUR, 1],
    ['12:01–13:00 past it', TEN + 2 * HOUR + 60, TEN + 3 * HOUR, 0],
    ['09:00–10:00 before it', TEN - HOUR, TEN, 0],
  ])('a new span of %s', async (_, begin, end, asked) => {
    const server = new FakeServer()
    const { state } = sheet(booking({ base: { begin_time: TEN + 4 * HOUR, end_time: TEN + 5 * HOUR } }), [other()])
    movedTo(state, begin, end)
    await state.saveOrder()
    expect(server.ui.confirm).toHaveBeenCalledTimes(asked)
    if (asked > 0)
      expect(server.ui.confirm).toHaveBeenCalledWith('新日程占用了影棚：1号棚，可能与顾客阿初的排期冲突，是否继续？')
  })

  it('asks about the order’s own other slot too', async () => {
    const server = new FakeServer()
    const relations = [
      siteRelationJson({ site_id: 3, site_sub_name: 'A棚', begin_time: TEN, end_time: TEN + HOUR }),
      siteRelationJson({ site_id: 4, site_sub_name: 'B棚', begin_time: TEN, end_time: TEN + HOUR }),
    ]
    const mine = booking({ relation: 11, order: { site_relation_list: relations } })
    const sibling = booking({ relation: 12, order: { site_relation_list: relations } })
    sibling.siteInfo = { ...sibling.siteInfo, timeBuffer: 0 }
    // The list holds the booking's own entry too, yet only four questions come, all owed to the
    // sibling: an entry isn't compared with itself, but another entry of the same order is. Sites
    // are asked about first, then employees, then characters.
    const { state } = sheet(mine, [mine, sibling])
    state.edit.deposit.setText('10')
    await state.saveOrder()
    expect(server.ui.confirm.mock.calls.map(([q]) => q)).toEqual([
      '新日程占用了影棚：A棚，可能与顾客小林的排期冲突，是否继续？',
      '新日程占用了影棚：B棚，可能与顾客小林的排期冲突，是否继续？',
      '新日程占用了员工：阿杰，可能与顾客小林的排期冲突，是否继续？',
      '新日程占用了角色：胡桃，可能与顾客小林的排期冲突，是否继续？',
    ])
  })

  it('sends nothing when a question is declined, and names "未定" for a booking without customers', async () => {
    const server = new FakeServer()
    // Yes to the site, no to the employee: a single refusal stops the whole save, whatever was
    // agreed before it.
    server.ui.confirm.mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    const shared = [employeeJson()]
    const { state } = sheet(booking({ base: { begin_time: TEN + 4 * HOUR } }), [
      other({ customers: [], employees: shared }),
    ])
    // 11:00 to 13:00 overlaps the other booking's second hour, so both the site and the shared
    // employee clash.
    movedTo(state, TEN + HOUR, TEN + 3 * HOUR)
    await state.saveOrder()
    expect(server.ui.confirm.mock.calls.map(([q]) => q)).toEqual([
      '新日程占用了影棚：1号棚，可能与顾客未定的排期冲突，是否继续？',
      '新日程占用了员工：阿杰，可能与顾客未定的排期冲突，是否继续？',
    ])
    expect(server.sent).toHaveLength(0)
    expect(server.ui.toast).not.toHaveBeenCalled()
  })
})

describe('deleting', () => {
  it('asks, then deletes the order and closes', async () => {
    const server = new FakeServer()
    server.answerData(100001)
    const { state, close, onSuccess } = sheet()
    await state.deleteOrder()
    expect(server.ui.confirm).toHaveBeenCalledWith('确认要删除该订单吗？')
    // The request names the order and its ancestor; for this booking the two ids are equal.
    expect(server.last.params).toMatchObject({ tav_studio_order_id: 100001, ancestor_order_id: 100001 })
    expect(server.ui.toast).toHaveBeenCalledWith('删除订单成功')
    expect(close).toHaveBeenCalled()
    expect(onSuccess).toHaveBeenCalled()
  })

  it('sends nothing when not confirmed', async () => {
    const server = new FakeServer()
    // Undefined is no answer at all rather than a false, and it must count as a refusal.
    server.ui.confirm.mockResolvedValueOnce(undefined)
    const { state, close } = sheet()
    await state.deleteOrder()
    expect(server.sent).toHaveLength(0)
    expect(close).not.toHaveBeenCalled()
  })
})
