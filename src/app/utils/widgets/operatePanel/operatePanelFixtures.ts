import type { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { testContent, testPicture } from '@/app/utils/widgets/image/viewer/viewerFixtures'

/** A goods of seller 7: an activity (parent 3, type 7) unless told otherwise. */
export function testGoods(fields: Partial<GoodsInfoItem> = {}): GoodsInfoItem {
  return {
    attachAttrs: [],
    attachPicture: [],
    attachProgress: [],
    attachSlot: [],
    currentPrice: '199.00',
    goodsContent: '',
    grade: '',
    id: 40,
    originalPrice: '299.00',
    title: '漫展跟拍',
    typeName: '活动',
    subtitle: '周末场',
    tximGroupId: '',
    myFavoriteInfo: { isMyFavorite: false, myFavoriteId: 0 },
    coverUrl: 'https://cdn.test/goods.jpg',
    modelList: '',
    siteList: '',
    typeId: 7,
    typePid: 3,
    uid: 7,
    isModelMix: false,
    sellerName: '林间',
    stock: 3,
    ...fields,
  }
}

/**
 * A professional note (id 30, author 2) with `count` pictures priced `single` each (ids 501…), the first
 * `bought` of them bought, and the group price `group`.
 */
export function testNote({
  count = 6,
  bought = 0,
  single = 10,
  group = 30,
  type = 2,
}: {
  count?: number
  bought?: number
  single?: number
  group?: number
  type?: number
} = {}): ContentWaterfallData {
  const pictures = Array.from({ length: count }, (_, i) =>
    testPicture({ id: 501 + i, isBought: i < bought, singleImgPrice: single, userId: 2 }),
  )
  const note = testContent(type, pictures)
  note.groupImgPrice = group
  note.singleImgPrice = single
  return note
}
