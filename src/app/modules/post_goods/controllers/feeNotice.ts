import { ConstConfig } from '@/app/services/config/ConstConfig'
import { ConstantComplianceCount } from '@/app/services/constantData/ConstantComplianceCount'
import { ui } from '@/app/services/ui/UiPort'

/** Each notice is shown on this many openings of its goods type, then never again. */
const SHOWN_TIMES = 4

type Counter = 'photographyGoods' | 'modelGoods' | 'activityGoods'

function serviceFee(): string {
  const rate = (ConstConfig.alipayCommsionRate * 100).toFixed(1)
  return `收费说明：目前服务费率为订单实付金额的${rate}%，若订单发生部分退款，手续费为去掉退款后剩余款项的${rate}%。`
}

function modelNotice(): string {
  return (
    '重要提醒：模特业务目前只在上海市区进行试点！！！\n\n' +
    '意外险：客户付款后，请在开始拍摄前及时与客服联系，我们将为您购买短期意外险。\n\n' +
    `${serviceFee()}\n\n` +
    `助理说明：平台为每笔模特交易配备一个现场助理，助理服务会导致客户需要多付${ConstConfig.assistantPrice.toFixed(0)}元/小时。`
  )
}

const NOTICES: Readonly<Record<number, { counter: Counter; text: () => string }>> = {
  1: { counter: 'photographyGoods', text: serviceFee },
  4: { counter: 'modelGoods', text: modelNotice },
  7: { counter: 'activityGoods', text: serviceFee },
}

/** The fee notice of a goods type on the posting page, counted per installation. */
export async function showFeeNotice(typeId: number): Promise<void> {
  const notice = NOTICES[typeId]
  if (notice === undefined || ConstantComplianceCount[notice.counter] >= SHOWN_TIMES) return
  ConstantComplianceCount[notice.counter] += 1
  await ConstantComplianceCount.setData()
  void ui.alert(notice.text())
}
