import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { PAYMENT, settlePayment } from '../api/pay/payments'
import { KitGrants } from './kitGrants'
import { answerPage, appOrigin, errorPage, escapeHtml, hiddenFields, kitPage, text } from './kitPage'
import { standInApps } from './standInApps'

const LOOK = { brand: '支付宝', accent: '#1677ff' }

type Query = Record<string, unknown>

/** 付款 tapped without a network: the trade never left the phone. */
const OFFLINE_PAY_TEXT = '网络未连接，付款未能发出，未扣款。请联网后再点付款'

const cancelled = { resultStatus: '6001', result: '', memo: '用户中途取消', extendInfo: '' }
const refused = (memo: string) => ({ resultStatus: '4000', result: '', memo, extendInfo: '' })

/** The kit's success answer: "9000" and the trade response "10000" inside its JSON result. */
function paidAnswer(appId: string, paymentId: number, amount: string) {
  // The trade number is "2026" and the payment id padded to twelve digits: payment 57 gives
  // 2026000000000057.
  const response = {
    code: '10000',
    msg: 'Success',
    app_id: appId,
    auth_app_id: appId,
    charset: 'utf-8',
    timestamp: new Date().toISOString(),
    out_trade_no: String(paymentId),
    total_amount: amount,
    trade_no: `2026${String(paymentId).padStart(12, '0')}`,
    seller_id: '2088000000000000',
  }
  return {
    resultStatus: '9000',
    result: JSON.stringify({ alipay_trade_app_pay_response: response, sign: '', sign_type: 'RSA2' }),
    memo: '',
    extendInfo: '',
  }
}

/**
 * Alipay's cashier: shows the amount of the payment record the signed trade names, as the stand-in holds it,
 * and settles it when the user pays.
 */
export function registerAlipayPayPages(app: FastifyInstance, ctx: StandInContext): void {
  // Peeks at the grant without spending it, so the cashier page can be loaded again before paying.
  // The grant's subject is the payment id as text, and its holder must own that payment; an
  // expired or used grant, another app id or a missing payment all give null.
  const tradeOf = (sign: unknown) => {
    const grant = KitGrants.peek(ctx.db, 'alipay_trade', sign)
    if (grant === null || grant.clientId !== standInApps(ctx.settings).alipay) return null
    const payment = ctx.collections.find(PAYMENT, Number(grant.subject))
    return payment !== null && payment.ownerId === grant.holder ? payment : null
  }

  app.get('/third-party/alipay/pay', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    const sign = text(q.order_info)
    const payment = tradeOf(sign)
    if (payment === null) return answerPage(LOOK, '订单信息无效', origin, nonce, refused('订单信息无效'))
    // The amount comes from the stored payment, not from the query, and the form sends on only the
    // signed trade, the nonce and the origin.
    const body = `<p>岚栖 订单支付</p>
<p style="font-size:32px;font-weight:600;margin:8px 0" data-testid="pay-amount">¥${escapeHtml(String(payment.body.amount))}</p>
<form method="get" action="/third-party/alipay/pay/answer" data-offline-text="${OFFLINE_PAY_TEXT}">${hiddenFields({ order_info: sign, nonce, origin })}
<div class="actions">
<button type="submit" name="decision" value="cancel">取消</button>
<button type="submit" name="decision" value="pay" class="primary">付款</button>
</div></form>`
    return kitPage(LOOK, LOOK.brand, body)
  })

  app.get('/third-party/alipay/pay/answer', async (request, reply) => {
    const q = request.query as Query
    const origin = appOrigin(q.origin)
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store')
    if (origin === null) return errorPage(LOOK, '无效的来源应用')
    const nonce = text(q.nonce)
    // A cancel returns before the trade is looked up or spent, so the same signed trade can still
    // be paid until it expires.
    if (q.decision !== 'pay') return answerPage(LOOK, '已取消，正在返回岚栖', origin, nonce, cancelled)
    // The signed trade is spent here: one signature pays once.
    const payment = tradeOf(q.order_info)
    // The lookup has to come before the redeem, since tradeOf finds only unused grants. The redeem
    // in turn comes before settling: of two requests with the same trade, just one gets a grant
    // back and reaches settlePayment.
    const grant = payment === null ? null : KitGrants.redeem(ctx.db, 'alipay_trade', q.order_info)
    const settled = grant === null || payment === null ? null : settlePayment(ctx, payment.id)
    if (settled === null) return answerPage(LOOK, '订单信息已失效', origin, nonce, refused('订单信息已失效'))
    // The id and amount are read from the record settlePayment returned, not from the one looked
    // up before it.
    const answer = paidAnswer(standInApps(ctx.settings).alipay, settled.id, String(settled.body.amount))
    return answerPage(LOOK, '支付成功，正在返回岚栖', origin, nonce, answer)
  })
}
