import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { PaymentController } from '../controllers/PaymentController'

const f = (v: number) => ScreenAdapter.fontSize(v)
const h = (v: number) => ScreenAdapter.height(v)
const w = (v: number) => ScreenAdapter.width(v)

/** "/payment": the amount, the channel and the pay button; after success, the paid amount and the way back. */
const PaymentView = observer(function PaymentView() {
  const c = useController(PaymentController)
  const amount = `${c.amountToPay.toFixed(2)}元`
  const paid = c.state === 2
  return (
    <div className="page" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', height: h(160), padding: `0 ${w(30)}px` }}>
        <button type="button" aria-label="返回" onClick={() => c.leave()}>
          ‹
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: f(52) }}>支付页面</span>
      </header>
      <main style={{ flex: 1, overflowY: 'auto', padding: w(40) }}>
        {paid ? (
          <p style={{ textAlign: 'center', fontSize: f(52) }}>您已成功支付{amount}</p>
        ) : (
          <>
            <div style={{ textAlign: 'center' }}>
              <div style={{ color: '#666', fontSize: f(40) }}>待支付金额</div>
              <div style={{ fontSize: f(96), fontWeight: 600 }}>{amount}</div>
            </div>
            <section style={{ marginTop: h(60) }}>
              <div style={{ fontSize: f(44), fontWeight: 600 }}>支付方式</div>
              <label style={{ display: 'flex', alignItems: 'center', gap: w(20), marginTop: h(30) }}>
                <span style={{ flex: 1, fontSize: f(44) }}>支付宝支付</span>
                <input type="radio" checked readOnly aria-label="支付宝支付" />
              </label>
            </section>
            {c.statusText !== '' && <p style={{ color: '#999', fontSize: f(38) }}>{c.statusText}</p>}
          </>
        )}
      </main>
      <footer style={{ padding: w(40) }}>
        <button
          type="button"
          style={{
            width: '100%',
            height: h(140),
            fontSize: f(48),
            background: '#1677ff',
            color: '#fff',
            border: 0,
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
