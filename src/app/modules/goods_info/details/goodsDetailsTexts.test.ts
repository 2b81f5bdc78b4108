/*
 * Pins the exact strings and choices of the goods details texts: seller figures, attribute block
 * by type name, attribute and price lines, distance and bulk steps. Most cases are table rows that
 * pair raw server-like text with the line it must become, so a row shows rounding, spacing and
 * placeholder rules at once. The functions are pure, so the tests share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsAttachAttrs } from '@/app/models/goods/info/GoodsAttachAttrs'
import {
  assistantFeeBubble,
  assistantFeeText,
  attrLine,
  bulkStepsText,
  distanceAwayText,
  isFounder,
  modelAttrBlock,
  photographyAttrBlock,
  pictureSlotValue,
  priceLine,
  sellerFigureTexts,
  type SellerCardKind,
} from './goodsDetailsTexts'

/**
 * Only the value, unit and title reach the functions under test; the other fields just satisfy the
 * type.
 */
const attr = (inputValue: string, unit = '元', attrTitle = '服装'): GoodsAttachAttrs => ({
  attrId: 1,
  attrTitle,
  attrTypeId: 1,
  cateId: 1,
  createtime: 0,
  goodsId: 1,
  id: 1,
  inputType: 1,
  inputValue,
  isDelete: 0,
  sort: 1,
  status: 0,
  unit,
})

describe('seller card figures', () => {
  // Each row gives the kind, then fans, held, grade and price as text, then the four lines. A held
  // count of "3.5" fails the whole-number pattern, counts as 0 and reads "暂无". Price "298.5"
  // becomes 299 and grade "4.25" becomes 4.3. Photography prints the fans text untouched, so an
  // empty one leaves a gap, while model parses it, so "many" becomes 0.
  it.each<[SellerCardKind, [string, string, string, string], string[]]>([
    [
      'photography',
      ['7', '12', '4.86', '298.5'],
      ['平台粉丝：7 人', '累计拍摄：12 次', '近期评分：4.9 分', '人均价格：299 元'],
    ],
    [
      'photography',
      ['0', '3.5', '4.25', '-3'],
      ['平台粉丝：0 人', '累计拍摄：暂无', '近期评分：4.3 分', '人均价格：暂无'],
    ],
    [
      'photography',
      ['', 'x', '0', 'abc'],
      ['平台粉丝： 人', '累计拍摄：暂无', '近期评分：暂无', '人均价格：暂无'],
    ],
    [
      'model',
      ['12345', '12', '4.86', '199.5'],
      ['全网粉丝：1.2w 人', '累计拍摄：12 次', '近期评分：4.9 分', '人均价格：200 元'],
    ],
    [
      'model',
      ['10000', '0', '', ''],
      ['全网粉丝：10000 人', '累计拍摄：暂无', '近期评分：暂无', '人均价格：暂无'],
    ],
    [
      'model',
      ['many', '', '0', '0'],
      ['全网粉丝：0 人', '累计拍摄：暂无', '近期评分：暂无', '人均价格：暂无'],
    ],
    [
      'activity',
      ['5', '12', '4.86', '199.5'],
      ['平台粉丝：5 人', '累计活动：12 次', '近期评分：4.9 分', '人均价格：200 元'],
    ],
    [
      'activity',
      ['5', '3.5', '0', '0'],
      ['平台粉丝：5 人', '累计活动：暂无', '近期评分：暂无', '人均价格：暂无'],
    ],
  ])('%s %j', (kind, intros, lines) => {
    const t = sellerFigureTexts(kind, intros)
    expect([t.fans, t.held, t.grade, t.price]).toEqual(lines)
  })

  // Ids 4 and 5 sit on either side of the limit, which is inclusive.
  it.each([
    [0, true],
    [3, true],
    [4, true],
    [5, false],
  ])('seller %i founder: %s', (id, founder) => {
    expect(isFounder(id)).toBe(founder)
  })
})

describe('attribute blocks', () => {
  it.each([
    ['写真', 'picture'],
    ['', 'video'],
    ['视频', 'video'],
  ])('photography %j → %s', (name, block) => {
    expect(photographyAttrBlock(name)).toBe(block)
  })

  it.each([
    ['约拍', 'simple'],
    ['寄拍', 'consignment'],
    ['', 'commercial'],
    ['商拍', 'commercial'],
  ])('model %j → %s', (name, block) => {
    expect(modelAttrBlock(name)).toBe(block)
  })

  // Only the exact text "0" in slot 5 or 8 means not included: "00" and "0.0" print as values, and
  // slot 4 prints its "0". Slot 8 alone has no blank before the unit.
  it.each([
    [5, '0', '不含'],
    [8, '0', '不含'],
    [5, '00', '00 元'],
    [8, '0.0', '0.0元'],
    [7, '200', '200 元'],
    [8, '200', '200元'],
    [4, '0', '0 元'],
  ])('picture slot %i of %j reads %j', (slot, value, text) => {
    expect(pictureSlotValue(attr(value), slot)).toBe(text)
  })

  it.each([
    ['0', true, '服装：不含'],
    ['1', true, '服装：1套'],
    ['0', false, '服装：0套'],
  ])('line of %j (not-included form %s) reads %j', (value, notIncluded, text) => {
    expect(attrLine(attr(value, '套'), notIncluded)).toBe(text)
  })

  // The 888 is the position's own value and must not appear; the price passed in does, with
  // unreadable text as 0.
  it.each([
    ['199.5', '价格：200元/h'],
    ['99.49', '价格：99元/h'],
    ['abc', '价格：0元/h'],
  ])('the price cell of %j ignores the slot’s own value: %j', (price, text) => {
    expect(priceLine(attr('888', '元/h', '价格'), price)).toBe(text)
  })

  it.each([
    ['hours', attr('3', '小时', '起步'), '起步：3小时'],
    ['pieces', attr('9', '张', '精修张数'), '精修张数：9张'],
    ['no unit', attr('半天', '', '拍摄时长'), '拍摄时长：半天'],
    ['yuan', attr('888', '元', '起步价格'), '起步价格：220元'],
  ])('a price cell on a position of %s shows money only in yuan', (_unit, position, text) => {
    expect(priceLine(position, '220')).toBe(text)
  })

  it('leaves a missing position empty', () => {
    expect([attrLine(undefined), pictureSlotValue(undefined, 5), priceLine(undefined, '1')]).toEqual([
      '',
      '',
      '',
    ])
  })

  it('writes the assistant fee in whole yuan', () => {
    expect(assistantFeeText(50)).toBe('助理费用：50元/小时')
    expect(assistantFeeBubble(50)).toMatch(/收费标准为50元\/小时。$/)
  })
})

describe('activity details', () => {
  // The branch is chosen before rounding: 999.6 is below 1000, so it reads "1000m" without "处".
  it.each([
    [999.4, '999m'],
    [999.6, '1000m'],
    [1000, '1.0km处'],
    [12345, '12.3km处'],
    [0, '0m'],
  ])('%f m reads %s', (metres, text) => {
    expect(distanceAwayText(metres)).toBe(text)
  })

  it('joins the bulk steps by two blanks', () => {
    expect(
      bulkStepsText([
        { buyNum: 2, discount: 10 },
        { buyNum: 3, discount: 20 },
      ]),
    ).toBe('连报2场优惠10元  连报3场优惠20元')
  })
})
