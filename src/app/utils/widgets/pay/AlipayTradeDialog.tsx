import { Button } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { Overlay } from '@/platform/overlay/Overlay'
import { AccountScope } from '@/app/services/account/AccountScope'
import type { PayTradeType } from '@/app/services/pay/PayTradeType'
import { AlipayTradeDialogState } from './AlipayTradeDialogState'
import './AlipayTradeDialog.css'

export interface PayCallbacks {
  /** Runs first on a paid trade, before the returned promise completes. */
  onSuccess(): void
  onFailure(text: string): void
}

const AlipayTradeView = observer(function AlipayTradeView(props: {
  state: AlipayTradeDialogState
  close: () => void
}) {
  return (
    <div className="lanqi-alipay-trade" role="dialog" aria-label="支付宝支付">
      <p className="lanqi-alipay-trade__status" data-testid="alipay-trade-status">
        {props.state.statusText}
      </p>
      <div className="lanqi-alipay-trade__actions">
        <Button fill="none" onClick={props.close}>
          返回
        </Button>
      </div>
    </div>
  )
})

/** One payment through Alipay, in its dialog over the current page. */
export const AlipayTradeDialog = {
  /**
   * 0 right after the success callback, 2 after the failure callback. A paid trade leaves the dialog open,
   * polling the server, until its confirmation or "返回"; a failure closes it first. Closed by hand before
   * an outcome, no callback runs and the promise completes with 1: the attempt has ended, though a kit
   * already open may still report its payment through the success callback. A logout closes it so.
   */
  open(
    orderId: number,
    tradeType: PayTradeType,
    paymentId: number,
    callbacks: PayCallbacks,
  ): Promise<number> {
    return new Promise((resolve) => {
      let close = () => {}
      const state = new AlipayTradeDialogState(
        { orderId, tradeType, paymentId },
        {
          success: () => {
            callbacks.onSuccess()
            resolve(0)
          },
          failure: (text) => {
            close()
            callbacks.onFailure(text)
            resolve(2)
          },
          confirmed: () => close(),
        },
      )
      // The server answers nothing of the attempt to an ended login: asking on would only refuse it again.
      const endWithLogin = AccountScope.onEnd(() => close())
      void Overlay.showDialog<never>(
        (done) => {
          close = () => done()
          return <AlipayTradeView state={state} close={() => done()} />
        },
        { dismissible: true },
      ).then(() => {
        endWithLogin()
        state.dispose()
        resolve(1)
      })
      void state.workOnInit()
    })
  },
}
