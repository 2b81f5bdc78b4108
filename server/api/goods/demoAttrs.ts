/** One attribute of a demo goods: title, value and unit; its sort is its position. */
type DemoAttr = readonly [title: string, value: string, unit: string]

/** Positions 4 to 13 of a photography goods, the shoot's and the editing's details of the picture block. */
const PHOTO_DETAILS: readonly DemoAttr[] = [
  ['妆造服务', '含', ''],
  ['服装提供', '0', ''],
  ['拍摄场景', '外景', ''],
  ['拍摄方案', '含', ''],
  ['差旅费用', '0', '元'],
  ['调色', '含', ''],
  ['人像精修', '含', ''],
  ['液化修形', '含', ''],
  ['冲印', '6', '张'],
  ['底片交付', '全部', ''],
]

/** Positions 3 to 11 of a model goods after its start, price and continuation, as the "约拍" block reads them. */
const MODEL_DETAILS: readonly DemoAttr[] = [
  ['加片价格', '30', '元/张'],
  ['妆造', '自理', ''],
  ['服装', '0', ''],
  ['差旅', '0', ''],
  // Not shown by the block.
  ['拍摄助理', '平台配备', ''],
  ['商用授权', '不含', ''],
  ['肖像授权', '仅非商用', ''],
  ['作品署名', '需署名', ''],
  ['交付周期', '7', '天'],
]

const sorted = (attrs: readonly DemoAttr[]) =>
  attrs.map(([attr_title, input_value, unit], index) => ({ attr_title, input_value, unit, sort: index + 1 }))

/** A photography goods' attributes: its four counts (raw, refined, duration, one more), then the details. */
export const photoShootAttrs = (counts: readonly [DemoAttr, DemoAttr, DemoAttr, DemoAttr]) =>
  sorted([...counts, ...PHOTO_DETAILS])

/** A model goods' attributes: start hours, start price in yuan, continuation per hour, then the details. */
export const modelShootAttrs = (startHours: string, startPrice: string, continuePrice: string) =>
  sorted([
    ['起步时长', startHours, '小时'],
    ['起步价格', startPrice, '元'],
    ['续拍价格', continuePrice, '元/小时'],
    ...MODEL_DETAILS,
  ])
