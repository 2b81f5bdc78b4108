/*
 * Puts a real order page controller into a known state for tests, with the IM client's group
 * operations replaced by mocks. `connectIm` lays the mocks over the shared `OpenImInitService`
 * session before a test, `disconnectIm` takes them off after it, and `groupTexts` reads what was
 * sent in between. `orderPage` fills the controller from JSON fixtures; the path constants let a
 * test register server answers and pick out the requests sent.
 */
import { vi } from 'vitest'
import type { ImMessageRecord } from '@/platform/im/ImClient'
import { SimpleOrderInfoData } from '@/app/models/order/SimpleOrderInfoData'
import { WaittingRequireData } from '@/app/models/order/WaittingRequireData'
import { OpenImInitService } from '@/app/services/openim/OpenImInitService'
import type { ImMessaging } from '@/app/services/openim/OpenImService'
import type { AMapLocationService } from '@/app/services/location/AMapLocationService'
import { OWN_ID } from '@/app/services/serveTesting/FakeServer'
import { phaseJson, simpleOrderJson, waittingRequireJson } from '@/test/fixtures/orderJson'
import { OrderInfoController } from '../controllers/OrderInfoController'

export const SUMMARY = 'mobileapp/order/orderlifecycle/get_simple_order_info'
export const CHANGE = 'mobileapp/order/order_info/get_waitting_requirement'
export const POST_REQUIREMENT = 'mobileapp/order/order_info/post_order_requirement'
export const REFUSE_REQUIREMENT = 'mobileapp/order/order_info/post_refuse_order_requirement'

/** The IM client's group operations, answering success until told otherwise. */
export const im = {
  sendTextMessage: vi.fn<ImMessaging['sendTextMessage']>(),
  setGroupInfo: vi.fn<ImMessaging['setGroupInfo']>(),
}

/**
 * Must run before each test: session and mocks are shared, so `mockReset` drops the recorded calls
 * and any failure an earlier test set before success is put back.
 */
export function connectIm(): void {
  const session = OpenImInitService.instance
  Object.assign(session.client, im)
  session.sdkInited = true
  im.sendTextMessage.mockReset().mockResolvedValue({ ok: true, value: {} as ImMessageRecord })
  im.setGroupInfo.mockReset().mockResolvedValue({ ok: true })
}

export function disconnectIm(): void {
  const session = OpenImInitService.instance
  session.sdkInited = false
  // Deletes the own properties `Object.assign` laid over the client, so whatever its prototype
  // defines is reached again.
  for (const name of Object.keys(im)) Reflect.deleteProperty(session.client, name)
}

/** The texts sent into order 9's group chat. */
export const groupTexts = () =>
  im.sendTextMessage.mock.calls.filter(([, to]) => to.groupID === '@VTOG#9').map(([text]) => text)

export interface PageSetup {
  /**
   * Phase sort given to both the buyer's and the seller's side.
   */
  buyerSort?: number
  /** The viewer (`OWN_ID`) sells, else buys. */
  asSeller?: boolean
  /**
   * Spread last over the summary fixture, so it can replace the ids and phases set from the other
   * options.
   */
  summary?: Record<string, unknown>
  /**
   * Left out means no pending change and id 0; `{}` means one with the fixture's defaults and id
   * 5.
   */
  change?: Record<string, unknown>
}

/**
 * Order 9's page with its summary and pending change in place (as the loaders leave them) and the viewer as
 * buyer or seller.
 */
export function orderPage({ buyerSort = 1, asSeller = false, summary = {}, change }: PageSetup = {}) {
  const c = new OrderInfoController({ order_id: 9 }, {
    requestPermission: async () => false,
    stopLocation: () => undefined,
  } as unknown as AMapLocationService)
  const order = SimpleOrderInfoData.fromJson(
    simpleOrderJson({
      buyer_id: asSeller ? 1 : OWN_ID,
      buyer_phase_info: phaseJson('buyer', buyerSort),
      seller_phase_info: phaseJson('seller', buyerSort),
      waitting_require_id: change === undefined ? 0 : 5,
      ...summary,
    }),
  )
  if (order === null) throw new Error('the summary fixture does not read')
  c.simpleOrderInfo = order
  Object.assign(c, { sellerId: asSeller ? OWN_ID : 2, groupId: order.tximGroupId })
  Object.assign(c.editPrice, { basePrice: 300, totalPrice: 300 })
  if (change !== undefined) c.pending.change = WaittingRequireData.fromJson(waittingRequireJson(change))!
  c.initGoodsRequirement()
  return c
}
