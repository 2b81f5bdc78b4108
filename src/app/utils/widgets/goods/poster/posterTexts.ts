import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'

/** "N拍M" from the third and the second attribute (ascending `sort`); empty without them. */
export function ratioText(attrs: readonly Pick<GoodsAttachAttrs, 'inputValue'>[]): string {
  if (attrs.length < 3) return ''
  return `${attrs[2]!.inputValue}拍${attrs[1]!.inputValue}`
}

/** The activity price as the poster shows it: a whole number. */
export const wholePrice = (price: number): string => String(Math.round(price))
