import { expect, type Locator, type Page } from '@playwright/test'
import type { SeededUser } from '../../server/db/Seeder'
import { seedOrder } from '../../server/api/order/seedOrders'
import { ORDER } from '../../server/api/order/orderStore'
import { TRANSFER } from '../../server/api/pay/sellerRelease'
import { RecordQueries } from '../../server/api/user/recordQueries'
import { imOnline } from '../../server/im/ImOnline'
import { ImStore } from '../../server/im/ImStore'
import type { StandIn } from '../fixtures'
import { routePage, storeLogin } from './storedLogin'

/** A shooting place the stand-in's map knows, so a fix there is given its address. */
export const SHOOTING_PLACE = {
  name: '西湖断桥',
  address: '浙江省杭州市西湖区北山街1号',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  adcode: '330106',
  latitude: 30.2592,
  longitude: 120.1521,
} as const

/** The place as the order texts name it: its address cut after the district. */
export const PLACE_IN_TEXTS = '浙江省杭州市西湖区'
/** What follows the coarsened place in every check-in and check-out text. */
export const MASKED_SUFFIX = '(已脱敏，详细位置仅后台可调取)'

const HOUR = 3600

export interface ChatOrderSeed {
  theme: string
  buyerSort: number
  sellerSort: number
  /** The booked start in seconds; the shoot lasts `hours`. */
  begin: number
  hours?: number
  basePrice?: number
  /** Both parties have checked in at the place: each holds the location record of that check-in. */
  checkedIn?: boolean
}

/** A location record of a user, as a phone saves it. */
export interface SavedPlace {
  id: number
  ownerId: number
}

export interface ChatOrder {
  id: number
  groupId: string
  theme: string
  goodsId: number
  buyer: SeededUser
  seller: SeededUser
  /** The location record of each party's check-in, when seeded checked in. */
  checkins: { buyer: SavedPlace; seller: SavedPlace } | null
}

export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The seller's photography goods: the shoot whose review releases its payment; a few left in stock. */
function seedGoods(standIn: StandIn, sellerId: number, price: number): number {
  return standIn.seed.record('goods', sellerId, {
    status: 0,
    is_delete: 0,
    slot_type: 0,
    location_id: 0,
    goods_content: '',
    min_same_type_pid_buy: 0,
    title: '西湖人像写真',
    subtitle: '',
    type_pid: 1,
    type_id: 1,
    cate_id: 1,
    current_price: price,
    original_price: price,
    stock: 5,
    cover_url: '',
    pictures: [],
    attrs: [],
  })
}

/** The kind the booking sheet saves the order's place under, the current place included. */
const BOOKED_PLACE_KIND = 10

/** A fix of the shooting place saved by `ownerId`, of the given kind and order. */
function savePlace(standIn: StandIn, ownerId: number, locationType: number, storeId: number): SavedPlace {
  const id = standIn.seed.record('locations', ownerId, {
    location_type: locationType,
    storeid: storeId,
    location_address: SHOOTING_PLACE.address,
    location_desc: `在${SHOOTING_PLACE.name}附近`,
    country: '中国',
    province: SHOOTING_PLACE.province,
    city: SHOOTING_PLACE.city,
    district: SHOOTING_PLACE.district,
    adcode: SHOOTING_PLACE.adcode,
    city_code: '0571',
    province_code: '330000',
    street: '北山街',
    street_number: '1号',
    longitude: String(SHOOTING_PLACE.longitude),
    latitude: String(SHOOTING_PLACE.latitude),
    accuracy: '10',
    altitude: '0',
    speed: '0',
    bearing: '0',
  })
  return { id, ownerId }
}

/**
 * A photography order between two fresh users, in the phases given, at the shooting place (a location
 * record the order names) with its IM group of both parties. Paid from buyer phase 3 on; its net-disk folder
 * is named already, so opening its chat writes nothing.
 */
export function seedChatOrder(standIn: StandIn, o: ChatOrderSeed): ChatOrder {
  const buyer = standIn.seed.user({ nickname: '溪畔买家' })
  const seller = standIn.seed.user({ nickname: '断桥摄影' })
  const basePrice = o.basePrice ?? 300
  const goodsId = seedGoods(standIn, seller.id, basePrice)
  const place = savePlace(standIn, buyer.id, BOOKED_PLACE_KIND, 0)
  const id = seedOrder(standIn.seed, {
    buyer: buyer.id,
    seller: seller.id,
    goodsId,
    kind: 1,
    status: 0,
    buyerSort: o.buyerSort,
    sellerSort: o.sellerSort,
    theme: o.theme,
    title: '西湖人像写真',
    begin: o.begin,
    basePrice,
  })
  const groupId = `@VTOG#${id}`
  const checkins = o.checkedIn
    ? { buyer: savePlace(standIn, buyer.id, 11, id), seller: savePlace(standIn, seller.id, 13, id) }
    : null
  const seeded = JSON.parse(
    (
      standIn.db.prepare('SELECT body FROM records WHERE collection = ? AND id = ?').get(ORDER, id) as {
        body: string
      }
    ).body,
  ) as Record<string, unknown>
  standIn.seed.update(ORDER, id, {
    ...seeded,
    end_time: o.begin + (o.hours ?? 3) * HOUR,
    location_id: place.id,
    location_name: SHOOTING_PLACE.name,
    location_address: SHOOTING_PLACE.address,
    location_city: SHOOTING_PLACE.city,
    location_district: SHOOTING_PLACE.district,
    longitude: String(SHOOTING_PLACE.longitude),
    latitude: String(SHOOTING_PLACE.latitude),
    baidu_pan_dir_name: `${id} ${o.theme}`,
    createtime: nowSeconds() - 7 * 24 * HOUR,
    ...(checkins && {
      buyer_checkin_location_id: checkins.buyer.id,
      buyer_checkin_time: o.begin - 60,
      seller_checkin_location_id: checkins.seller.id,
      seller_checkin_time: o.begin - 120,
    }),
  })
  new ImStore(standIn.db).createGroup({
    groupID: groupId,
    groupName: `${o.theme} 订单群`,
    ownerUserID: `txim${seller.id}`,
    memberUserIDs: [`txim${buyer.id}`],
    notification: '',
    faceURL: '',
  })
  return { id, groupId, theme: o.theme, goodsId, buyer, seller, checkins }
}

/** The order as the stand-in holds it now. */
export function storedOrder(standIn: StandIn, id: number): Record<string, unknown> {
  const row = standIn.db
    .prepare('SELECT body FROM records WHERE collection = ? AND id = ?')
    .get(ORDER, id) as {
    body: string
  }
  return JSON.parse(row.body) as Record<string, unknown>
}

/** The releases of the order's payment to its seller that the stand-in holds. */
export const releasesOf = (standIn: StandIn, orderId: number): Record<string, unknown>[] =>
  RecordQueries.byField(standIn.db, TRANSFER, 'order_id', orderId).map((release) => release.body)

/** The texts of the order's group, oldest first, with who sent each. */
export function groupTexts(standIn: StandIn, order: ChatOrder): { sender: number; text: string }[] {
  return new ImStore(standIn.db)
    .historyOf(`txim${order.buyer.id}`, { groupID: order.groupId })
    .filter((m) => m.textElem !== null && m.textElem !== undefined)
    .map((m) => ({ sender: Number(m.sendID.replace('txim', '')), text: m.textElem?.content ?? '' }))
}

/** The phone stands at the shooting place, its location allowed. */
export async function standAtPlace(page: Page): Promise<void> {
  await page.context().grantPermissions(['geolocation'])
  await page
    .context()
    .setGeolocation({ latitude: SHOOTING_PLACE.latitude, longitude: SHOOTING_PLACE.longitude })
}

export interface PhoneState {
  /** A location record the phone saved last (its check-in), kept as the phone keeps its last location. */
  lastPlace?: SavedPlace
}

/**
 * Opens the app of the user logged in, on the order list, waits for its IM session, and opens the order's
 * group chat from its row. The order chat's coach-mark tour counts as seen on this phone.
 */
export async function openOrderChat(
  page: Page,
  standIn: StandIn,
  userId: number,
  order: ChatOrder,
  phone: PhoneState = {},
): Promise<Locator> {
  await page.goto(standIn.url)
  await routePage(page, '/code-login-step-one').waitFor()
  await storeLogin(page, { token: standIn.issueToken(userId), userId })
  await page.evaluate(
    ({ lastPlace, place }) => {
      localStorage.setItem('CheckNeedTutorialServe-TutorialType.orderChat', '2')
      if (lastPlace === undefined) return
      localStorage.setItem(
        'MyUserLocation',
        JSON.stringify({
          address: place.address,
          province: place.province,
          city: place.city,
          district: place.district,
          longitude: String(place.longitude),
          latitude: String(place.latitude),
          location_id: lastPlace.id,
          city_code: ['330000', '330100'],
        }),
      )
    },
    { lastPlace: phone.lastPlace, place: SHOOTING_PLACE },
  )
  await page.goto(`${standIn.url}manage-user-order?user_id=${userId}`)
  await expect.poll(() => imOnline(standIn.db).has(`txim${userId}`), { timeout: 10_000 }).toBe(true)
  const row = routePage(page, '/manage-user-order')
    .getByTestId('order-list-doing')
    .getByTestId('order-row')
    .filter({ hasText: order.theme })
  await row.getByRole('button', { name: '聊天' }).click()
  const chat = routePage(page, '/openim-chat')
  // The group's own name once the conversation is known.
  await expect(chat.getByRole('heading', { level: 1 })).toHaveText(`${order.theme} 订单群`)
  return chat
}

/** The bubbles of the chat holding `text`. */
export const bubblesWith = (chat: Locator, text: string): Locator =>
  chat.getByTestId('message-body').filter({ hasText: text })
