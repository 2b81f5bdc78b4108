import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { TavStudioAddServiceInfo } from './TavStudioAddServiceInfo'
import { TavStudioCharacterInfo } from './TavStudioCharacterData'
import { TavStudioCustomerInfo } from './TavStudioCustomerData'
import { TavStudioEmployeeData } from './TavStudioEmployeeData'
import { TavStudioOrderBaseInfo } from './TavStudioOrderBaseInfo'
import { TavStudioOrderHistoryInfo } from './TavStudioOrderHistoryInfo'
import { TavStudioOrderSiteRelation } from './TavStudioOrderSiteRelation'

const { nested, list, requiredList } = Fields

const schema = {
  base_info: nested(TavStudioOrderBaseInfo),
  character_list: list(TavStudioCharacterInfo),
  customer_list: list(TavStudioCustomerInfo),
  employee_list: list(TavStudioEmployeeData),
  history_list: list(TavStudioOrderHistoryInfo),
  site_relation_list: requiredList(TavStudioOrderSiteRelation),
  add_service_list: requiredList(TavStudioAddServiceInfo),
}

/** One version of a studio order. */
export type TavStudioOrderInfo = RecordOf<typeof schema>
const codec = record(schema, { exactKeys: true })

export const TavStudioOrderInfo = {
  ...codec,
  clone: (order: TavStudioOrderInfo): TavStudioOrderInfo => ({
    baseInfo: TavStudioOrderBaseInfo.clone(order.baseInfo),
    characterList: order.characterList.map(TavStudioCharacterInfo.clone),
    customerList: order.customerList.map(TavStudioCustomerInfo.clone),
    employeeList: order.employeeList.map(TavStudioEmployeeData.clone),
    historyList: order.historyList.map(TavStudioOrderHistoryInfo.clone),
    siteRelationList: order.siteRelationList.map(TavStudioOrderSiteRelation.clone),
    addServiceList: order.addServiceList.map(TavStudioAddServiceInfo.clone),
  }),
}
