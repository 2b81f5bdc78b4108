/*
 * Turns an order into the titled three-column tables of its read view. The price table is built
 * first, and the optional sections are then pushed onto the same array, so the push order is the
 * reading order. Cell values pass through one helper that makes them strings, and the order's own
 * amounts are first formatted to two decimals.
 */
import { FormatNum } from '@/app/helpers/format/FormatNum'
import type { TavStudioOrderInfo } from '@/app/models/tavStudio/TavStudioOrderInfo'
import type { VudozDetailData, VudozHeaderData } from '@/app/utils/widgets/decoration/VudozStyleInfo'

/** One receipt block of the read view. */
export interface ReceiptBlock {
  title: string
  header: VudozHeaderData
  rows: VudozDetailData[]
}

/**
 * A count and a formatted text can both be passed: 3 becomes "3", and an empty string leaves the
 * cell blank.
 */
const row = (label: string, value: string | number, unit: string | number): VudozDetailData => ({
  label,
  value: String(value),
  unit: String(unit),
})

/**
 * Used for the order's amounts; add-on prices call moneyText themselves with 0 places.
 */
const money = (text: string) => FormatNum.moneyText(text, 2)

/**
 * The receipt blocks of an order, in order: the prices, then only what the order has: add-ons, customers,
 * employees, characters and a combo of id 1 or more.
 */
export function receiptBlocks(order: TavStudioOrderInfo): ReceiptBlock[] {
  const base = order.baseInfo
  // Subtracted as decimals, before any formatting, so the balance is not built from rounded text:
  // a total of 300 and a deposit of 100 leave 200. Nothing clamps the result, so a deposit above
  // the total gives a negative balance.
  const balance = FormatNum.stringToDecimal(base.totalPrice).minus(FormatNum.stringToDecimal(base.deposit))
  const blocks: ReceiptBlock[] = [
    {
      title: '【订单信息】',
      header: { first: '项目', second: '金额', third: '单位' },
      rows: [
        row('原价', money(base.originalPrice), '元'),
        row('折扣', money(base.discount), '元'),
        row('现价', money(base.totalPrice), '元'),
        row('定金', money(base.deposit), '元'),
        row('尾款', FormatNum.moneyText(balance, 2), '元'),
      ],
    },
  ]
  // Price and unit share the second cell, and a unitType other than 1 reads as hourly.
  if (order.addServiceList.length > 0)
    blocks.push({
      title: '【增值服务】',
      header: { first: '项目', second: '单价', third: '数量' },
      rows: order.addServiceList.map((s) =>
        row(s.title, `${FormatNum.moneyText(s.price, 0)}${s.unitType === 1 ? '元/次' : '元/小时'} `, s.addServiceNum),
      ),
    })
  // The || covers both a null grade record and one with an empty name.
  if (order.customerList.length > 0)
    blocks.push({
      title: '【顾客信息】',
      header: { first: '姓名', second: '电话', third: '等级' },
      rows: order.customerList.map((c) =>
        row(`${c.name}(${c.vipGradeInfo?.name || '非会员'})`, c.phone, c.vipGrade),
      ),
    })
  if (order.employeeList.length > 0)
    blocks.push({
      title: '【员工信息】',
      header: { first: '名称', second: '职务', third: '' },
      rows: order.employeeList.map((e) => row(e.name, e.employeeTypeName, '')),
    })
  if (order.characterList.length > 0)
    blocks.push({
      title: '【角色信息】',
      header: { first: '名称', second: 'IP', third: '' },
      rows: order.characterList.map((c) => row(c.name, c.belongedIp, '')),
    })
  const combo = base.comboInfo
  // The combo's price goes in as it is, without the two-decimal formatting of the order's amounts.
  if (combo.id >= 1)
    blocks.push({
      title: `【${combo.name}】`,
      header: { first: '项目', second: '数量', third: '单位' },
      rows: [
        row('价格', combo.price, '元'),
        row('服装', combo.clothesNum, '套'),
        row('场景', combo.siteNum, '个'),
        row('化妆', combo.includeMakeup ? '包含' : '不含', ''),
        row('摄影', combo.includeTav ? '包含' : '不含', ''),
        row('底片', combo.originalPicNum, '张'),
        row('精修', combo.refinedPicNum, '张'),
        row('自拍', combo.selfieTime, '分钟'),
        row('最多陪同', combo.accompanyNum, '位'),
      ],
    })
  return blocks
}
