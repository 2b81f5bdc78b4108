import { guardedPath, type PathEntry } from '../../http/PathTable'
import {
  getAlipaySign,
  getOrderInfoForPayment,
  getPayStatus,
  postCreateContract,
  savePayment,
} from './payments'
import {
  getCalcBuyerRefundAmount,
  getRefundQuery,
  postActivityDirectRefund,
  postDirectRefund,
} from './refunds'
import { postTransferAfterCourtComplete } from './courtSettlement'
import { postTransferAfterOrderSuccess } from './release'

/** Payment records, the signed trade for the Alipay kit, its status, and what the payment page reads. */
export const payPaths: readonly PathEntry[] = [
  guardedPath('POST', 'mobileapp/pay/order_payment/save', savePayment, 'payer_id'),
  guardedPath('GET', 'mobileapp/pay/alipay/get_alipay_sign', getAlipaySign, 'payer_id'),
  guardedPath('GET', 'mobileapp/pay/order_payment/get_pay_status', getPayStatus),
  guardedPath('GET', 'mobileapp/order/payment/get_order_info_for_payment', getOrderInfoForPayment),
  guardedPath('POST', 'mobileapp/order/contract/post_create_contract', postCreateContract),
]

/** Refunds the stand-in computes and pays back, and the release of a paid order to its seller. */
export const refundPaths: readonly PathEntry[] = [
  guardedPath(
    'GET',
    'mobileapp/algo/refund/get_calc_buyer_refund_amount',
    getCalcBuyerRefundAmount,
    'user_id',
  ),
  guardedPath('POST', 'mobileapp/pay/refund/post_direct_refund', postDirectRefund),
  guardedPath('GET', 'mobileapp/pay/refund/get_refund_query', getRefundQuery),
  guardedPath('POST', 'mobileapp/pay/activity_refund/post_activity_direct_refund', postActivityDirectRefund),
  guardedPath(
    'POST',
    'mobileapp/pay/order_payment/post_transfer_after_order_success',
    postTransferAfterOrderSuccess,
  ),
  guardedPath('POST', 'mobileapp/pay/refund/post_transfer_after_court_complete', postTransferAfterCourtComplete),
]
