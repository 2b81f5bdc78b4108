/*
 * Exercises BookingRoad.submit with mocked steps, so the order of the calls and the handling of
 * failures are tested without a server or a page. The first group covers a single submit: success,
 * a second tap, reversed times, and steps that fail or throw. The second group submits twice on
 * the same road, because the order kept after a failed group step lives in that instance. Whether
 * that order is reused or dropped shows in the ids passed to createGroup and dropOrder.
 */
import { describe, expect, it, vi } from 'vitest'
import { BookingRoad, type BookingSteps, type OrderEntries } from './bookingRoad'

/**
 * The period is 10,800 s, three hours like the texts. submit compares only the two numbers, so
 * they need not match the date.
 */
const entries: OrderEntries = {
  theme: '初音未来',
  characterId: 3,
  beginDateStr: '2026-12-30',
  beginTimeStr: '14:00',
  endTimeStr: '17:00',
  locationId: 8,
  locationName: '曲院风荷',
  numBuyer: '1',
  beginTime: 1_000,
  endTime: 11_800,
}

/** Steps that succeed unless told otherwise; orders are numbered from 100. */
function fakeSteps(groups: (string | null)[] = ['@VTOG#100']) {
  // Each call hands out the next id, so a group request for 101 proves that a second order was
  // made.
  let nextOrder = 100
  // createGroup takes its answers from the list in turn, where null stands for a failed step, and
  // then builds ids from the order. satisfies checks the shape but keeps the mock types, so tests
  // can still override single steps.
  const steps = {
    createOrder: vi.fn(async (): Promise<number | null> => nextOrder++),
    dropOrder: vi.fn(async () => true),
    createGroup: vi.fn(async (orderId: number) => (groups.length > 0 ? groups.shift()! : `@VTOG#${orderId}`)),
    sendRequirement: vi.fn(async () => true),
    finish: vi.fn(),
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    alert: vi.fn(),
    toast: vi.fn(),
  } satisfies BookingSteps
  return steps
}

describe('a booking', () => {
  it('creates the order, then its group, sends the requirement and finishes in that group', async () => {
    const steps = fakeSteps()
    expect(await new BookingRoad().submit(entries, steps)).toEqual({
      outcome: 'booked',
      orderId: 100,
      groupId: '@VTOG#100',
      requirementSent: true,
    })
    expect(steps.createGroup).toHaveBeenCalledWith(100)
    expect(steps.sendRequirement).toHaveBeenCalledWith('@VTOG#100')
    expect(steps.finish).toHaveBeenCalledWith('@VTOG#100', true)
    expect(steps.closeProgress).toHaveBeenCalledOnce()
  })

  it('lets a second tap while one runs only say so', async () => {
    const steps = fakeSteps()
    const road = new BookingRoad()
    // Not awaited on purpose: submit sets its running flag before its first await, so the next
    // call already finds it busy.
    const first = road.submit(entries, steps)
    expect((await road.submit(entries, steps)).outcome).toBe('busy')
    await first
    expect(steps.toast).toHaveBeenCalledWith('正在处理中，请勿重复提交')
    expect(steps.createOrder).toHaveBeenCalledOnce()
  })

  // The equal row pins the boundary: a period of zero seconds is refused just like a negative one.
  it.each([
    ['ends before it starts', 11_800, 1_000],
    ['ends as it starts', 1_000, 1_000],
  ])('stops before any order when it %s', async (_case, beginTime, endTime) => {
    const steps = fakeSteps()
    expect((await new BookingRoad().submit({ ...entries, beginTime, endTime }, steps)).outcome).toBe(
      'stopped',
    )
    expect(steps.alert).toHaveBeenCalledWith('结束时间不能早于开始时间')
    expect(steps.createOrder).not.toHaveBeenCalled()
  })

  it('alerts when the order is not created and goes no further', async () => {
    const steps = fakeSteps()
    // A null id is not remembered as pending, so a later submit would ask for an order again.
    steps.createOrder.mockResolvedValueOnce(null)
    expect((await new BookingRoad().submit(entries, steps)).outcome).toBe('stopped')
    expect(steps.alert).toHaveBeenCalledWith('创建订单失败，请稍后重试')
    expect(steps.createGroup).not.toHaveBeenCalled()
  })

  it('closes the progress and alerts when a step throws', async () => {
    const steps = fakeSteps()
    // The throw comes before run reaches its own closeProgress, so the single close counted below
    // is the one in the catch block.
    steps.sendRequirement.mockRejectedValueOnce(new Error('socket closed'))
    const road = new BookingRoad()
    expect((await road.submit(entries, steps)).outcome).toBe('stopped')
    expect(steps.closeProgress).toHaveBeenCalledOnce()
    // The finally block resets the flag; otherwise one failure would leave the page answering
    // 'busy' for good.
    expect(road.isSubmitting).toBe(false)
  })
})

describe('a submit after a failed group step', () => {
  it('reuses the order while the entries are unchanged', async () => {
    const steps = fakeSteps([null, '@VTOG#100'])
    const road = new BookingRoad()
    expect((await road.submit(entries, steps)).outcome).toBe('stopped')
    expect(steps.toast).toHaveBeenCalledWith('网络连接不畅，请稍后重试')
    // A copy of the entries shows that they are compared by value, not by object identity.
    expect((await road.submit({ ...entries }, steps)).outcome).toBe('booked')
    expect(steps.createOrder).toHaveBeenCalledOnce()
    expect(steps.dropOrder).not.toHaveBeenCalled()
    expect(steps.createGroup.mock.calls).toEqual([[100], [100]])
  })

  // Each row changes one entry as the buyer would, times in both text and seconds: an hour later
  // turns 1,000 into 4,600. A single differing key is enough to give up the kept order.
  it.each<[string, Partial<OrderEntries>]>([
    ['theme', { theme: '洛天依' }],
    ['character', { characterId: 4 }],
    ['date', { beginDateStr: '2026-12-31' }],
    ['start time', { beginTimeStr: '15:00', beginTime: 4_600 }],
    ['end time', { endTimeStr: '18:00', endTime: 15_400 }],
    ['place', { locationId: 9, locationName: '断桥' }],
    ['customer count', { numBuyer: '2' }],
  ])('drops the first order and creates another when the %s changed', async (_case, change) => {
    const steps = fakeSteps([null, '@VTOG#101'])
    const road = new BookingRoad()
    await road.submit(entries, steps)
    expect((await road.submit({ ...entries, ...change }, steps)).outcome).toBe('booked')
    expect(steps.dropOrder).toHaveBeenCalledWith(100)
    // The failed attempt used order 100; the second must ask for the group of 101, not of the
    // dropped order.
    expect(steps.createGroup.mock.calls).toEqual([[100], [101]])
  })

  // Success clears the pending order, so even identical entries make a new one, and the finished
  // order must not be dropped.
  it('creates a new order for the next booking once one went through', async () => {
    const steps = fakeSteps(['@VTOG#100', '@VTOG#101'])
    const road = new BookingRoad()
    await road.submit(entries, steps)
    await road.submit(entries, steps)
    expect(steps.createOrder).toHaveBeenCalledTimes(2)
    expect(steps.dropOrder).not.toHaveBeenCalled()
  })
})
