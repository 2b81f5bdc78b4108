// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { AppValues } from '@/app/services/globalData/AppValues'
import {
  planModule,
  planStep,
  shootPlan,
  stepStorage,
  storageItem,
} from '@/app/services/serveTesting/shootPlanFixtures'
import type { ShootPlanModule } from '@/app/models/shootPlan/ShootPlanModule'
import { ColorUtils } from '@/app/utils/widgets/shootPlan/moduleCard/ColorUtils'
import { moduleNumeral, revenueRows } from './planRevenue'
import { timelineItems } from './planTimeline'
import { SimplePlanRevenueSheet } from './SimplePlanRevenue'
import { SimplePlanTimelineSheet } from './SimplePlanTimeline'

// Unmounts what a test has rendered, so that the text queries of the next one cannot find it.
afterEach(cleanup)

/**
 * The title serves as uuid as well, so services in one fixture need different titles to stay
 * distinct.
 */
const service = (title: string, price: number) => ({
  id: 0,
  uuid: title,
  title,
  content: '',
  shootPlanModuleStepUuid: 's',
  price,
})
/**
 * Subtotal 400: the service at 300 plus two items at 50 each.
 */
const M = planModule({
  uuid: 'M',
  title: 'M',
  steps: [
    planStep({
      services: [service('化妆', 300)],
      storages: [stepStorage(storageItem({ title: '假发', price: 50 }), 2)],
    }),
  ],
})
const N = planModule({ uuid: 'N', title: 'N' })
/**
 * Flattens each row to label, unit price, count, amount and heading flag, which keeps the expected
 * tables short.
 */
const shown = (rows: ReturnType<typeof revenueRows>) =>
  rows.map((r) => [r.label, r.unitPrice, r.quantity, r.amount, r.isHeading])

describe('the expense statement', () => {
  it('lists each module under its numbered heading and subtotal, then the total', () => {
    const plan = shootPlan({ modules: [M, N] })
    expect(shown(revenueRows(plan))).toEqual([
      ['一、M', null, null, 400, true],
      ['    化妆', null, null, 300, false],
      ['    假发', 50, 2, 100, false],
      ['二、N', null, null, 0, true],
      ['总计', null, null, 400, true],
    ])
    // The subtotals must also be written back to the plan's modules, not just appear in the rows.
    expect(plan.modules.map((m) => m.totalPrice)).toEqual([400, 0])
  })

  it('has only the total without modules', () => {
    expect(shown(revenueRows(shootPlan()))).toEqual([['总计', null, null, 0, true]])
  })

  it.each([
    [10, '十'],
    [12, '十二'],
    [21, '二十一'],
    [99, '九十九'],
    [100, '100'],
    [123, '123'],
  ])('numbers module %i as %s', (n, numeral) => {
    // 99 and 100 lie on either side of the switch from Chinese numerals to digits.
    expect(moduleNumeral(n)).toBe(numeral)
  })

  it('numbers a hundred and more modules without failing', () => {
    // 101 modules reach beyond the last numeral; the one at index 100 is numbered 101.
    const modules: ShootPlanModule[] = Array.from({ length: 101 }, (_, i) =>
      planModule({ uuid: `m${i}`, title: `m${i}` }),
    )
    const headings = revenueRows(shootPlan({ modules })).filter((r) => r.isHeading)
    // The total is a heading too and comes last, so the last module is the second from the end.
    expect(headings.at(-2)!.label).toBe('101、m100')
  })

  it('shows whole yuan with commas, empty unit and count for a service, and "待定" without a profile', () => {
    // The profile is shared global state, so the test sets it to null itself rather than rely on
    // its start value.
    AppValues.currentUserInfo = null
    const big = planModule({ title: 'B', steps: [planStep({ services: [service('场地', 1234567.5)] })] })
    render(<SimplePlanRevenueSheet plan={shootPlan({ title: '夏日', modules: [big] })} />)
    expect(screen.getByText('夏日 - 开支统计')).toBeTruthy()
    expect(screen.getByText('编制：待定')).toBeTruthy()
    const cells = screen.getAllByRole('row').map((r) => Array.from(r.children, (c) => c.textContent))
    // Index 0 is the module's heading, as the column titles carry no `row` role. 1234567.5 is
    // shown rounded up to 1,234,568.
    expect(cells[1]).toEqual(['    场地', '', '', '1,234,568'])
  })
})

describe('the plan timeline', () => {
  // A fixed time in seconds, passed in as the present, so the results do not depend on the real
  // clock.
  const NOW = 1_800_000_000
  const A = planModule({ uuid: 'A', title: 'A', hex: 'FF0000' })
  const B = planModule({ uuid: 'B', title: 'B', hex: '00FF00' })
  // Gives steps uuids such as `B0` and `B1`, which lets a step name its parent; a uuid in the step
  // itself would win.
  const withSteps = (module: ShootPlanModule, ...steps: Parameters<typeof planStep>[0][]) => ({
    ...module,
    steps: steps.map((s, i) => planStep({ uuid: `${module.uuid}${i}`, ...s })),
  })

  it('interleaves the modules by begin time, each step in its colour, children like roots', () => {
    // `b11` is a child of `b9` through `B0`, yet `a10` from the other module must come between
    // them: only the begin times 9, 10 and 11 set the order.
    const plan = shootPlan({
      modules: [
        withSteps(A, { title: 'a10', beginTime: NOW + 10 * 3600, actionTime: NOW + 11 * 3600 }),
        withSteps(
          B,
          { title: 'b9', beginTime: NOW + 9 * 3600, actionTime: NOW + 9.5 * 3600 },
          { title: 'b11', parentUuid: 'B0', beginTime: NOW + 11 * 3600, actionTime: NOW + 12 * 3600 },
        ),
      ],
    })
    const items = timelineItems(plan, NOW)
    expect(items.map((i) => [i.title, i.moduleColor])).toEqual([
      ['b9', ColorUtils.moduleColor('00FF00')],
      ['a10', ColorUtils.moduleColor('FF0000')],
      ['b11', ColorUtils.moduleColor('00FF00')],
    ])
    // No step has begun at `NOW`, so the lines are dashed; the last step has nothing to connect
    // to.
    expect(items.map((i) => i.lineAfter)).toEqual(['dashed', 'dashed', null])
  })

  // The cases show the two results to be independent: `past` follows `actionTime`, the line's
  // style follows `beginTime`. An `actionTime` of 0 means no deadline, so such a step is not past.
  it.each([
    ['passed and begun', NOW - 7200, NOW - 3600, true, 'solid'],
    ['passed, begins later', NOW + 3600, NOW - 60, true, 'dashed'],
    ['begins tomorrow', NOW + 86_400, NOW + 90_000, false, 'dashed'],
    ['no deadline, begun', NOW - 60, 0, false, 'solid'],
  ] as const)('a step %s: past %s, then a %s line', (_case, beginTime, actionTime, past, line) => {
    // The second step begins 1,000,000 seconds later, about 11.6 days, so the step under test
    // stays first and has a successor to draw a line to.
    const plan = shootPlan({
      modules: [withSteps(A, { beginTime, actionTime }, { beginTime: NOW + 10 ** 6 })],
    })
    expect(timelineItems(plan, NOW)[0]).toMatchObject({ past, lineAfter: line })
  })

  it('shows only the header for a plan without steps', () => {
    render(<SimplePlanTimelineSheet plan={shootPlan({ title: '夏日', modules: [A] })} />)
    expect(screen.getByText('夏日时间线')).toBeTruthy()
    expect(screen.queryAllByTestId('timeline-entry')).toHaveLength(0)
  })
})
