/** The phase timeline of every goods type: the same numbers as the orders' phase sorts. */
const steps: readonly [number, string, string, string][] = [
  [1, '沟通需求', '与买家确认拍摄需求', '与卖家沟通拍摄需求'],
  [2, '确认价格', '等待买家确认价格', '确认价格并付款'],
  [3, '签订合同', '准备拍摄', '准备拍摄'],
  [4, '到场签到', '到达拍摄地点后签到', '到达拍摄地点后签到'],
  [5, '拍摄完成', '拍摄结束后签退', '拍摄结束后签退'],
  [6, '上传原片', '上传原片', '查看原片'],
  [7, '选片', '等待买家选片', '选择需要精修的照片'],
  [8, '返图', '上传精修照片', '查收精修照片'],
  [9, '评价', '订单完成', '评价本次服务'],
  [100, '已退款', '订单已退款', '订单已退款'],
  [110, '法庭申诉', '申诉处理中', '申诉处理中'],
  [112, '申诉结束', '申诉已结束', '申诉已结束'],
]

export function phasesOf(goodsTypeId: number) {
  return steps.map(([sort, name, sellerGuide, buyerGuide]) => ({
    goods_type_id: goodsTypeId,
    sort,
    name,
    seller_guide: sellerGuide,
    buyer_guide: buyerGuide,
  }))
}

/** What a party is told to do at a phase sort of the timeline; "" for a sort the timeline lacks. */
export function phaseGuide(sort: number, party: 'buyer' | 'seller'): string {
  const step = steps.find(([stepSort]) => stepSort === sort)
  return step === undefined ? '' : party === 'seller' ? step[2] : step[3]
}
