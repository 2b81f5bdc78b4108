import { Notice, ServeRequest, ServeTexts } from '@/app/services/serve/ServeRequest'

/** One transfer the server makes; true when it accepted, after the alert "网络错误，请稍后重试" when not. */
async function askTransfer(path: string, body: Record<string, unknown>): Promise<boolean> {
  // This client is no iOS build; the server settles by its own records, the request only names the case.
  const answer = await ServeRequest.post(
    path,
    { ...body, is_ios: false },
    { notice: Notice.alert(ServeTexts.netError) },
  )
  return answer !== null
}

/** Releases an order's payment to its seller once the buyer has ended the order successfully. */
export const TransferAfterOrderSuccess = {
  call(orderId: number): Promise<boolean> {
    return askTransfer('/mobileapp/pay/order_payment/post_transfer_after_order_success', {
      order_id: orderId,
    })
  },
}

/** Settles the money of a refund case once its jury has decided; `buyerSuccess` when for the buyer. */
export const TransferAfterCourtComplete = {
  call({ courtId, buyerSuccess }: { courtId: number; buyerSuccess: boolean }): Promise<boolean> {
    return askTransfer('/mobileapp/pay/refund/post_transfer_after_court_complete', {
      court_id: courtId,
      buyer_success: buyerSuccess,
    })
  },
}
