/*
 * Draws the payment page from one `PaymentController` and passes taps back to it. Until the state
 * is 2 it shows the amount, the channel and a confirm button; after that, the amount paid and a
 * button that leaves with the result. The contract block works in both directions: it displays the
 * contract and hands the composed text to the controller, which posts it once the payment has
 * succeeded. Redrawing relies on `observer`, so a component that reads a changing field of the
 * controller has to be wrapped in it.
 */
import { observer } from 'mobx-react-lite'
import { useRef } from 'react'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ContractWidget } from '@/app/utils/widgets/order/contract/ContractWidget'
import { exportPdf } from '@/app/utils/widgets/order/contract/exportPdf'
import { PaymentController } from '../controllers/PaymentController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Called while rendering, so each render asks `ScreenAdapter` again instead of keeping sizes from
 * load time.
 */
const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

const BLUE = '#1677ff'

/** The Alipay mark, cut to a circle. */
function AlipayLogo() {
  const size = w(100)
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" role="img" aria-label="支付宝">
      <circle cx="20" cy="20" r="20" fill={BLUE} />
      <text x="20" y="27" textAnchor="middle" fontSize="20" fontWeight="700" fill="#fff">
        支
      </text>
    </svg>
  )
}

function CheckMark({ checked }: { checked: boolean }) {
  const size = w(70)
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {checked ? (
        <>
          <circle cx="12" cy="12" r="11" fill={BLUE} />
          <path d="M6.5 12.5l3.5 3.5 7.5-8" stroke="#fff" strokeWidth="2.2" fill="none" />
        </>
      ) : (
        <circle cx="12" cy="12" r="10.5" stroke="#bbb" strokeWidth="1.5" fill="none" />
      )}
    </svg>
  )
}

/**
 * Needs its own `observer`: the page does not read the channel, so a change of it would otherwise
 * leave the mark as it was.
 */
const ChannelBox = observer(function ChannelBox({ c }: { c: PaymentController }) {
  const chosen = c.channel === 'alipay'
  return (
    <section style={{ marginTop: h(60) }}>
      <div style={{ fontSize: f(44), fontWeight: 600 }}>支付方式</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(30), marginTop: h(30) }}>
        <AlipayLogo />
        <span style={{ flex: 1, fontSize: f(44) }}>支付宝支付</span>
        <button
          type="button"
          role="radio"
          aria-checked={chosen}
          aria-label="支付宝支付"
          onClick={() => c.chooseAlipay()}
          style={{ border: 0, background: 'none', padding: 0 }}
        >
          <CheckMark checked={chosen} />
        </button>
      </div>
    </section>
  )
})

/** The shooting contract the payment accepts, exportable with its title as one PDF. */
function ContractBlock({ c }: { c: PaymentController }) {
  // Points at the padded content inside the scroll box, not at the box. The export thus receives
  // the title and the whole contract, without the button and without the limit of the visible
  // height.
  const area = useRef<HTMLDivElement>(null)
  // No `observer` is needed here, as the order id never changes. The text the widget reports is
  // stored in a field that no component here reads, so keeping it does not redraw the page.
  return (
    <section style={{ marginTop: h(60) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, whiteSpace: 'pre-line', fontSize: f(40), color: '#333' }}>
          {'拍摄协议\n付款即视为充分理解并接受协议内容'}
        </span>
        <button
          type="button"
          onClick={() => void exportPdf(area.current)}
          style={{
            border: '1px solid #999',
            borderRadius: w(12),
            background: '#fff',
            fontSize: f(38),
            padding: `${h(8)}px ${w(24)}px`,
          }}
        >
          导出PDF <SymbolIcon name="chevron_right" inline />
        </button>
      </div>
      <div
        data-testid="payment-contract"
        style={{ height: h(1200), overflowY: 'auto', marginTop: h(30), background: '#f5f5f5' }}
      >
        <div ref={area} style={{ padding: w(40), background: '#f5f5f5' }}>
          <h2 style={{ margin: `0 0 ${h(30)}px`, fontSize: f(56), fontWeight: 500 }}>拍摄协议</h2>
          <ContractWidget orderId={c.orderId} onGetContract={(text) => c.keepContractText(text)} />
        </div>
      </div>
    </section>
  )
}

/** "/payment": the amount, the channel and the contract; after success, the paid amount and the way back. */
const PaymentView = observer(function PaymentView() {
  const c = useController(PaymentController)
  // Two decimals always, so 99.5 reads "99.50元". The amount is fixed for the controller's life and
  // serves both the unpaid and the paid page.
  const amount = `${c.amountToPay.toFixed(2)}元`
  // States 0, 1 and 3 look the same. The confirm button is not disabled while paying; a second tap
  // reaches `payment()`, which answers it with a toast. An order price found already paid on
  // opening lands directly in the paid view.
  const paid = c.state === 2
  // Whether the contract shows depends on the route arguments, not on the state, so it stays
  // readable and exportable after the payment.
  return (
    <div className="page" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: h(160), padding: `0 ${w(30)}px` }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => c.leave()}
          style={{ border: 0, background: 'none', fontSize: f(72), color: '#7f7f7f' }}
        >
          <SymbolIcon name="arrow_back_ios" inline />
        </button>
        <h1 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: f(52), fontWeight: 600 }}>
          支付页面
        </h1>
        <span style={{ width: w(80) }} />
      </header>
      <main style={{ flex: 1, overflowY: 'auto', padding: w(40) }}>
        {paid ? (
          <p style={{ textAlign: 'center', fontSize: f(52) }}>您已成功支付{amount}</p>
        ) : (
          <>
            <div style={{ textAlign: 'center' }}>
              <div style={{ color: '#666', fontSize: f(40) }}>待支付金额</div>
              <div data-testid="payment-amount" style={{ fontSize: f(96), fontWeight: 600 }}>
                {amount}
              </div>
            </div>
            <ChannelBox c={c} />
          </>
        )}
        {c.showsContract && <ContractBlock c={c} />}
      </main>
      <footer style={{ padding: w(40) }}>
        <button
          type="button"
          style={{
            width: '100%',
            height: h(140),
            fontSize: f(48),
            background: BLUE,
            color: '#fff',
            border: 0,
            borderRadius: w(20),
          }}
          onClick={() => (paid ? c.leave() : void c.payment())}
        >
          {paid ? '支付成功，返回' : '确认支付'}
        </button>
      </footer>
    </div>
  )
})

export default PaymentView
