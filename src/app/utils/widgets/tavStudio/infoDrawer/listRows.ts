import { FormatNum } from '@/app/helpers/format/FormatNum'
import { ADD_SERVICE_UNIT } from '@/app/models/tavStudio/TavStudioAddServiceInfo'
import { NO_GRADE } from './forms/CustomerFormState'
import type { MasterKind } from './drawerReads'
import type { DrawerRecords } from './TavStudioInfoDrawerType'

/** What one list card shows of its record. */
export interface RowLook {
  title: string
  content: string
  coverText: string
  tags: readonly string[]
  coverUrl: string | null
  /** The cover stands in front of the text at full width too. */
  alwaysShowCoverUrl: boolean
}

/** Yuan to the nearest whole number; a text that is no number is 0. */
export const wholeYuan = (text: string): string => FormatNum.moneyText(text, 0)

const covered = (coverUrl: string, coverText: string) => ({ coverUrl, coverText, alwaysShowCoverUrl: true })
const uncovered = (coverText: string) => ({ coverUrl: null, coverText, alwaysShowCoverUrl: false })

type Looks = { [K in Exclude<MasterKind, 'orderTypeList'>]: (record: DrawerRecords[K]) => RowLook }

/** The card of each list's rows; order types have a card of their own. */
export const ROW_LOOKS: Looks = {
  siteList: (site) => ({
    title: site.subName,
    content: wholeYuan(site.priceFloat) + '元/小时',
    tags: [],
    ...covered(site.coverUrl, '场地封面'),
  }),
  promotionList: (promotion) => ({
    title: promotion.title,
    content: promotion.content,
    tags: [],
    ...covered(promotion.coverUrl, '活动封面'),
  }),
  employeeList: (employee) => ({
    title: employee.name,
    content: '备注：' + employee.notes,
    tags: [employee.employeeTypeName],
    ...covered(employee.coverUrl, employee.name),
  }),
  characterList: (character) => ({
    title: character.name,
    content: '备注：' + character.notes,
    tags: [],
    ...covered(character.coverUrl, character.name),
  }),
  customerList: (customer) => ({
    title: customer.name,
    content: '备注：' + customer.notes,
    tags: [customer.vipGradeInfo?.name ?? NO_GRADE],
    ...uncovered(customer.name),
  }),
  vipGradeList: (grade) => ({
    title: grade.name,
    content: '优惠：' + grade.notes,
    tags: [],
    ...uncovered(grade.name),
  }),
  comboList: (combo) => ({
    title: combo.name,
    content: '价格：' + combo.price + '元',
    tags: [`${combo.customerNum}人套餐`],
    ...uncovered(combo.name),
  }),
  addServiceList: (service) => ({
    title: service.title,
    content:
      '价格：' +
      wholeYuan(service.price) +
      (service.unitType === ADD_SERVICE_UNIT.perUse ? '元/次' : '元/小时'),
    tags: [],
    ...uncovered(service.title),
  }),
}
