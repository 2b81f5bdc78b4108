export type Party = 'buyer' | 'seller'

/** A party's button at a phase: its label and the key of what it opens ("" opens nothing). */
type PhaseAction = readonly [label: string, route: string]

const WAITING: PhaseAction = ['等待中', '']

interface Step {
  readonly sort: number
  readonly name: string
  readonly sellerGuide: string
  readonly buyerGuide: string
  readonly seller: PhaseAction
  readonly buyer: PhaseAction
}

/** The phase timeline of every goods type: the same numbers as the orders' phase sorts. */
const steps: readonly Step[] = [
  step(1, '沟通需求', '与买家确认拍摄需求', '与卖家沟通拍摄需求', ['确认价格', 'ConfirmPrice'], WAITING),
  step(
    2,
    '确认价格',
    '等待买家确认价格',
    '确认价格并付款',
    ['确认价格', 'ConfirmPrice'],
    ['去付款', 'BuyerPayment'],
  ),
  step(3, '签订合同', '准备拍摄', '准备拍摄', ['签到', 'CheckIn'], ['签到', 'CheckIn']),
  step(4, '到场签到', '到达拍摄地点后签到', '到达拍摄地点后签到', ['签退', 'CheckOut'], ['签退', 'CheckOut']),
  step(5, '拍摄完成', '拍摄结束后签退', '拍摄结束后签退', ['上传图片', 'SendPic'], WAITING),
  step(6, '上传原片', '上传原片', '查看原片', WAITING, ['挑选', 'BuyerPick']),
  step(7, '选片', '等待买家选片', '选择需要精修的照片', ['上传图片', 'SendPic'], WAITING),
  step(8, '返图', '上传精修照片', '查收精修照片', WAITING, ['评价', 'Comment']),
  step(9, '评价', '订单完成', '评价本次服务', ['已结束', ''], ['已结束', '']),
  step(100, '已退款', '订单已退款', '订单已退款', ['已退款', ''], ['已退款', '']),
  step(110, '法庭申诉', '申诉处理中', '申诉处理中', ['岚栖法庭', 'Court'], ['岚栖法庭', 'Court']),
  step(112, '申诉结束', '申诉已结束', '申诉已结束', ['已终止', 'Court'], ['已终止', 'Court']),
]

function step(
  sort: number,
  name: string,
  sellerGuide: string,
  buyerGuide: string,
  seller: PhaseAction,
  buyer: PhaseAction,
): Step {
  return { sort, name, sellerGuide, buyerGuide, seller, buyer }
}

export function phasesOf(goodsTypeId: number) {
  return steps.map(({ sort, name, sellerGuide, buyerGuide }) => ({
    goods_type_id: goodsTypeId,
    sort,
    name,
    seller_guide: sellerGuide,
    buyer_guide: buyerGuide,
  }))
}

/** What a party is told at a phase sort and the button it gets; for a sort the timeline lacks, "" and waiting. */
export function phaseOf(sort: number, party: Party): { guide: string; action: PhaseAction } {
  const found = steps.find((s) => s.sort === sort)
  if (found === undefined) return { guide: '', action: WAITING }
  return party === 'seller'
    ? { guide: found.sellerGuide, action: found.seller }
    : { guide: found.buyerGuide, action: found.buyer }
}

export const phaseGuide = (sort: number, party: Party): string => phaseOf(sort, party).guide
