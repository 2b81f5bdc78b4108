// @vitest-environment happy-dom
import '@/app/services/serveTesting/FakeServer'
import { act, render, screen } from '@testing-library/react'
import { runInAction } from 'mobx'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { BOOKING_RULES, RequirementDraft } from '@/app/utils/widgets/booking/RequirementDraft'
import { GoodsBookingSheet, type BookingSheetHost } from './GoodsBookingSheet'

/**
 * What a test may change about the host. Fields left out keep the defaults written in host(), and
 * draft takes loose entries rather than a finished draft.
 */
interface Setup {
  typePid?: string
  typeId?: number
  typeName?: string
  /** Entries of the draft. */
  draft?: Partial<Pick<RequirementDraft, 'dateText' | 'addExpenseService' | 'addExpenseAssistant'>>
  confirmTavAndModel?: BookingSheetHost['confirmTavAndModel']
}

/**
 * Pulls draft out of the argument under another name, so the closing spread of change cannot put
 * the loose entries in place of the RequirementDraft instance. That spread comes last, so a given
 * typeId or confirmTavAndModel wins over the default.
 */
function host({ draft: entries = {}, ...change }: Setup = {}): BookingSheetHost {
  const draft = new RequirementDraft(BOOKING_RULES)
  // The text of the field and the number are both set to 3, so the form and the estimate start
  // from the same count.
  draft.numBuyerController.text = '3'
  Object.assign(draft, { numBuyers: 3, ...entries })
  return {
    goodsId: 12,
    typePid: '1',
    typeId: 1,
    typeName: '约拍',
    currentPrice: '100',
    draft,
    confirmTavAndModel: vi.fn(async () => 'stopped' as const),
    ...change,
  }
}

beforeEach(() => {
  // The header reads this static price while rendering, so it has to be set before render() runs.
  ConstConfig.assistantPrice = 50
})

describe('GoodsBookingSheet', () => {
  it('follows the charges in its estimate', () => {
    const h = host({ typeId: 4 })
    render(<GoodsBookingSheet host={h} onBooked={vi.fn()} />)
    expect(screen.getByText('登记预约信息')).toBeTruthy()
    // The charges change after the first render, so the estimate passes only if the header
    // observes the draft.
    void act(() =>
      runInAction(() => Object.assign(h.draft, { addExpenseService: 25, addExpenseAssistant: 60.6 })),
    )
    expect(screen.getByTestId('booking-estimate').textContent).toBe('预计436元')
    expect(screen.getByText('提醒：模特约拍由平台统一配备助理服务，价格为50元/小时')).toBeTruthy()
  })

  it.each([
    ['photography', {}, ['顾客人数:', '拍摄地址:'], ['图片数量:']],
    ['a mail-in shoot', { typeName: '寄拍' }, ['图片数量:'], ['顾客人数:', '拍摄地址:']],
  ])('%s shows its own rows', (_, change, shown, absent) => {
    // An empty change keeps the default type name 约拍; 寄拍 switches the form to its mail-in rows.
    render(<GoodsBookingSheet host={host(change)} onBooked={vi.fn()} />)
    for (const label of shown) expect(screen.queryByText(label)).toBeTruthy()
    for (const label of absent) expect(screen.queryByText(label)).toBeNull()
    expect(screen.queryByText(/模特约拍由平台统一配备助理服务/)).toBeNull()
  })

  // The second case is the stored default day, which has to read like an empty date.
  it.each([
    ['', '请选择日期'],
    ['2024-01-01', '请选择日期'],
    ['2025-05-01', '2025-05-01'],
  ])('a date of "%s" reads %s', (dateText, text) => {
    render(<GoodsBookingSheet host={host({ draft: { dateText } })} onBooked={vi.fn()} />)
    expect(screen.getByTestId('booking-date').textContent).toBe(text)
  })
})

describe('点击提交', () => {
  it.each([
    ['booked', 1],
    ['stopped', 0],
    ['busy', 0],
  ] as const)('a booking %s closes the sheet %i times', async (outcome, closes) => {
    const onBooked = vi.fn()
    const confirm = vi.fn(async () => outcome)
    render(<GoodsBookingSheet host={host({ confirmTavAndModel: confirm })} onBooked={onBooked} />)
    // The async act waits for the confirm promise, so onBooked has had its chance to run before
    // the counts are checked.
    await act(async () => screen.getByText('点击提交').click())
    expect(confirm).toHaveBeenCalledOnce()
    expect(onBooked).toHaveBeenCalledTimes(closes)
  })
})
