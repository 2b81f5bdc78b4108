// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react'
import { observable, runInAction } from 'mobx'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import { simpleOrderJson } from '@/test/fixtures/orderJson'
import { ForceCheckCard } from './ForceCheckCard'
import { CHECKIN_CARD, ForceCheckButtons, SELLER_CHECKOUT_CARD, type ForceCheckHost } from './forceCheck'

/**
 * In seconds, as the order carries them; the fake clock takes milliseconds, hence the `* 1000`
 * further down. END is two hours after BEGIN.
 */
const BEGIN = 1_800_000_000
const END = BEGIN + 7200

/** A life cycle whose uploads wait until the test settles them. */
function fakeHost(order: Record<string, unknown> = {}) {
  // Filled when an upload starts and replaced by the next one, so it settles the latest upload.
  // Before the first upload it is empty.
  const settle: { upload?: (accepted: boolean) => void } = {}
  // One mock serves both the check-in and the check-out, so its call count holds for whichever
  // card is being tested.
  const upload = vi.fn(
    () =>
      new Promise<boolean>((resolve) => {
        settle.upload = resolve
      }),
  )
  const host: ForceCheckHost = {
    simpleOrderInfo: SimpleOrderInfoData.fromJson(
      simpleOrderJson({
        begin_time: BEGIN,
        end_time: END,
        location_city: '杭州',
        location_name: '西湖',
        location_address: '北山街',
        ...order,
      }),
    )!,
    location: observable({
      checkinState: '等待',
      checkoutState: '等待',
      distance: 1234,
      uploadCheckinInfo: upload,
      uploadCheckoutInfo: upload,
    }),
  }
  return { host, upload, settle }
}

/**
 * What differs between the two cards, so that the same tests can run on both. `opensAt` is in
 * seconds: the check-in opens 300 seconds, or 5 minutes, before the beginning, the seller's
 * check-out at the end. `labels` holds the main button's text before anything is tapped and after
 * success.
 */
const CARDS = [
  {
    name: 'check-in',
    kind: CHECKIN_CARD,
    opensAt: BEGIN - 300,
    state: 'checkinState',
    labels: ['强制签到', '签到成功'],
  },
  {
    name: 'seller check-out',
    kind: SELLER_CHECKOUT_CARD,
    opensAt: END,
    state: 'checkoutState',
    labels: ['签退', '签退成功'],
  },
] as const

/**
 * Card and buttons get the same host, so a state changed by a tap is the one the card draws.
 * `state` is a function, as the value has to be read afresh after each step.
 */
function renderCard(card: (typeof CARDS)[number], order: Record<string, unknown> = {}) {
  const fake = fakeHost(order)
  const close = vi.fn()
  render(<ForceCheckCard host={fake.host} buttons={new ForceCheckButtons(card.kind, fake.host, close)} />)
  const state = () => fake.host.location[card.state]
  const setState = (value: string) => {
    // Changes the state from outside, as if it had not come from a tap; `act` lets the card draw
    // again before the next assertion.
    act(() => {
      runInAction(() => Object.assign(fake.host.location, { [card.state]: value }))
    })
  }
  return { ...fake, close, state, setState }
}

const main = () => screen.getByTestId('check-card-main')
/**
 * The async `act` also runs the promise steps that follow the click, so the outcome of a tap can
 * be asserted right after it.
 */
const tapMain = () => act(async () => void fireEvent.click(main()))
const tapBack = () => act(async () => void fireEvent.click(screen.getByText('返回')))

beforeEach(() => {
  // This replaces `Date` as well, which is what lets `setSystemTime` move the card to either side
  // of its gate.
  vi.useFakeTimers()
  // A global shared by the tests; setting it each time undoes the markup that one of them writes
  // into it.
  runInAction(() => (GlobalData.address = '浙江省杭州市西湖区'))
})
afterEach(() => {
  cleanup()
  vi.useRealTimers()
})

describe.each(CARDS)('the $name card', (card) => {
  it('keeps its gate shut up to the exact second, then arms, uploads and closes', async () => {
    const { upload, settle, close, state } = renderCard(card)
    // The gate's own second still counts as closed. For the check-in that is 1,799,999,700,000 ms;
    // one millisecond more, set below, and the tap is accepted.
    vi.setSystemTime(card.opensAt * 1000)
    expect(main().textContent).toBe(card.labels[0])
    await tapMain()
    expect(screen.getByRole('tooltip').textContent).toBe(card.kind.gateTip)
    // A tap that came too early shows the tip and leaves the state untouched.
    expect(state()).toBe('等待')

    fireEvent.click(screen.getByTestId('check-card-tip-barrier'))
    expect(screen.queryByRole('tooltip')).toBeNull()
    vi.setSystemTime(card.opensAt * 1000 + 1)
    await tapMain()
    // The first accepted tap only arms the card: the label asks for confirmation and nothing has
    // been uploaded.
    expect([state(), main().textContent, upload.mock.calls.length]).toEqual(['强制', '确认强制', 0])

    await tapMain()
    expect(upload).toHaveBeenCalledTimes(1)
    // The card closes on the upload's answer, not on the tap that sent it.
    await act(async () => settle.upload!(true))
    expect([state(), main().textContent, close.mock.calls.length]).toEqual(['强制成功', card.labels[1], 1])
  })

  it('ignores taps while its upload runs and stays armed when the upload is refused', async () => {
    const { upload, settle, close, state } = renderCard(card)
    vi.setSystemTime((card.opensAt + 60) * 1000)
    // Four taps: the first arms, the second starts the upload, and the last two arrive while it is
    // still running and must not send another.
    await tapMain()
    await tapMain()
    await tapMain()
    await tapMain()
    expect(upload).toHaveBeenCalledTimes(1)
    await act(async () => settle.upload!(false))
    expect([state(), close.mock.calls.length]).toEqual(['强制', 0])

    // After a refusal the card is still armed, so a single tap is enough to upload again.
    await tapMain()
    expect(upload).toHaveBeenCalledTimes(2)
  })

  it('"返回" disarms first and closes on the second tap', async () => {
    const { close, state } = renderCard(card)
    vi.setSystemTime((card.opensAt + 60) * 1000)
    await tapMain()
    // While the card is armed, "返回" takes back the arming and keeps the card open; only from the
    // waiting state does it close.
    await tapBack()
    expect([state(), close.mock.calls.length]).toEqual(['等待', 0])
    await tapBack()
    expect(close).toHaveBeenCalledTimes(1)
  })

  it('shows both addresses and follows the distance, which reads "—" without an own position', () => {
    const { host } = renderCard(card)
    // The order's address is put together from city, name and, in brackets, the street address.
    expect(screen.getByText('杭州西湖(北山街)')).toBeTruthy()
    expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy()
    // Only the check-in happens by itself, so only its card says so.
    expect(screen.queryAllByText(/系统将自动/).map((e) => e.textContent)).toEqual(
      card.kind.hint === undefined ? [] : ['（提醒：拍摄开始前5分钟，距离小于1000米时，系统将自动签到）'],
    )
    const distance = () => screen.getByTestId('check-card-distance').textContent
    // 1234 metres are shown in kilometres with one decimal, 999 below stay in metres, and the
    // negative value stands for an unknown position.
    expect(distance()).toBe('1.2km')
    const moveTo = (metres: number) =>
      act(() => {
        runInAction(() => (host.location.distance = metres))
      })
    moveTo(999)
    expect(distance()).toBe('999m')
    moveTo(-1)
    expect(distance()).toBe('—')
  })
})

describe('the addresses of a card', () => {
  it('are drawn as text, markup and all', () => {
    runInAction(() => (GlobalData.address = '<b>西湖区</b>'))
    renderCard(CARDS[0], { location_name: '<img src=x onerror=alert(1)>' })
    expect(screen.getByText('杭州<img src=x onerror=alert(1)>(北山街)')).toBeTruthy()
    expect(screen.getByText('<b>西湖区</b>')).toBeTruthy()
    // Had either address been parsed as HTML, this selector would find the bold element or the one
    // with the handler.
    expect(document.querySelector('b, [onerror]')).toBeNull()
  })
})

describe('a card already through', () => {
  // A card can get through by force or by another way; each of these states gives the same success
  // label as the forced one.
  it.each([
    ['check-in', '强制成功', '签到成功'],
    ['check-in', '自动成功', '签到成功'],
    ['seller check-out', '强制成功', '签退成功'],
    ['seller check-out', '签收成功', '签退成功'],
  ])('the %s card in "%s" reads "%s" and closes without an upload', async (name, through, label) => {
    const card = CARDS.find((c) => c.name === name)!
    const { upload, close, setState } = renderCard(card)
    setState(through)
    // The time is past the gate, so it is the state and not the clock that keeps the tap from
    // uploading.
    vi.setSystemTime((card.opensAt + 60) * 1000)
    expect(main().textContent).toBe(label)
    await tapMain()
    expect([upload.mock.calls.length, close.mock.calls.length]).toEqual([0, 1])
  })

  it('an automatic check-in while the card is open turns the label at once', () => {
    const { setState } = renderCard(CARDS[0])
    // No tap and no new render from the test: the label changes because the card observes the
    // host's state.
    setState('自动成功')
    expect(main().textContent).toBe('签到成功')
  })
})
