import type { TavStudioCalendar } from '@/app/models/tavStudio/TavStudioCalendar'

/** A new booking lasts two hours from its start. */
const NEW_BOOKING_SECONDS = 7200

/**
 * An unsaved booking of the studio from `begin` (seconds): relation, site and order id 0, status 1, prices
 * "0", the placeholder combo "无" and empty lists; the sheet opens it in its edit view.
 */
export function newBooking(tavStudioId: number, begin: number): TavStudioCalendar {
  const end = begin + NEW_BOOKING_SECONDS
  return {
    beginTime: begin,
    endTime: end,
    relationId: 0,
    siteId: 0,
    priceFloat: '',
    tavStudioSiteStyle: null,
    siteInfo: {
      addition: '',
      area: '',
      blurCoverUrl: '',
      bossId: 0,
      businessHour: '',
      clothes: '',
      coverUrl: '',
      expireTime: 0,
      id: 0,
      name: '',
      phone: '',
      tavStudioId,
      price: '',
      priceFloat: '',
      relation: '',
      status: 1,
      subName: '',
      timeBuffer: 0,
      locationId: 0,
      panoramaUrl: '',
      siteStyleList: [],
    },
    tavStudioOrderInfo: {
      baseInfo: {
        beginTime: begin,
        endTime: end,
        deposit: '0',
        discount: '0',
        id: 0,
        originalPrice: '0',
        tavStudioId,
        status: 1,
        totalPrice: '0',
        notes: '',
        ancestorOrderId: 0,
        comboId: 0,
        typeInfo: null,
        comboInfo: {
          accompanyNum: 0,
          clothesNum: 0,
          customerNum: 0,
          id: 0,
          includeMakeup: true,
          includeTav: true,
          includeTrivia: false,
          editorUserId: 0,
          name: '无',
          originalPicNum: 0,
          tavStudioId,
          price: '0',
          refinedPicNum: 0,
          selfieTime: 0,
          siteNum: 0,
          addServiceList: [],
        },
      },
      characterList: [],
      customerList: [],
      employeeList: [],
      historyList: [],
      siteRelationList: [],
      addServiceList: [],
    },
  }
}
