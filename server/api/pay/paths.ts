import { guardedPath, type PathEntry } from '../../http/PathTable'
import {
  getAlipaySign,
  getOrderInfoForPayment,
  getPayStatus,
  postCreateContract,
  savePayment,
} from './payments'

/** Payment records, the signed trade for the Alipay kit, its status, and what the payment page reads. */
export const payPaths: readonly PathEntry[] = [
  guardedPath('POST', 'mobileapp/pay/order_payment/save', savePayment, 'payer_id'),
  guardedPath('GET', 'mobileapp/pay/alipay/get_alipay_sign', getAlipaySign, 'payer_id'),
  guardedPath('GET', 'mobileapp/pay/order_payment/get_pay_status', getPayStatus),
  guardedPath('GET', 'mobileapp/order/payment/get_order_info_for_payment', getOrderInfoForPayment),
  guardedPath('POST', 'mobileapp/order/contract/post_create_contract', postCreateContract),
]
