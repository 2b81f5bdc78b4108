import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import type { GoodsInfoItem } from '@/app/models/goods/info/GoodsInfoItem'
import { ShareTargetType, type ShareOutInfo } from '@/app/utils/widgets/share/ShareUtil'

/** Content type of a tree-hole post. */
export const TREE_HOLE_TYPE = 4
/** Goods type of an activity. */
export const ACTIVITY_GOODS_TYPE = 7

/** What the panel acts on, read once from the note, tree hole or goods it was opened for. */
export interface OperateTarget {
  readonly isContent: boolean
  readonly ownerId: number
  /** The note author's or the seller's name, for the chat page. */
  readonly ownerName: string
  readonly itemId: number
  /** Content type, or goods type. */
  readonly kind: number
  /** Goods parent type; 0 for a content. */
  readonly parentKind: number
  readonly coverUrl: string
  readonly title: string
  readonly description: string
  /** Credit points that unlock every picture; 0 for a goods. */
  readonly groupPrice: number
  readonly singlePrice: number
  readonly pictureCount: number
  readonly boughtCount: number
  /** What the viewer already paid: the own prices of the bought pictures. */
  readonly pointsSpent: number
  readonly unboughtPictureIds: readonly number[]
  readonly entranceContentId: number
  readonly originalContentId: number
}

export interface OperateItem {
  contentInfo?: ContentWaterfallData
  goodsInfo?: GoodsInfoItem
}

/** The working values; a goods wins when both are given, null when neither is. */
export function operateTargetOf({ contentInfo, goodsInfo }: OperateItem): OperateTarget | null {
  if (goodsInfo !== undefined) return goodsTarget(goodsInfo)
  return contentInfo === undefined ? null : contentTarget(contentInfo)
}

function goodsTarget(goods: GoodsInfoItem): OperateTarget {
  return {
    isContent: false,
    ownerId: goods.uid,
    ownerName: goods.sellerName,
    itemId: goods.id,
    kind: goods.typeId,
    parentKind: goods.typePid,
    coverUrl: goods.coverUrl,
    title: goods.title,
    description: goods.subtitle,
    groupPrice: 0,
    singlePrice: 0,
    pictureCount: 0,
    boughtCount: 0,
    pointsSpent: 0,
    unboughtPictureIds: [],
    entranceContentId: 0,
    originalContentId: 0,
  }
}

function contentTarget(content: ContentWaterfallData): OperateTarget {
  const pictures = content.attachPicture
  const bought = pictures.filter((p) => p.isBought)
  return {
    isContent: true,
    ownerId: content.userInfo.id,
    ownerName: content.userInfo.name,
    itemId: content.id,
    kind: content.type,
    parentKind: 0,
    coverUrl: content.coverUrl,
    title: content.title,
    description: content.content,
    groupPrice: content.groupImgPrice,
    singlePrice: content.singleImgPrice,
    pictureCount: pictures.length,
    boughtCount: bought.length,
    pointsSpent: bought.reduce((sum, p) => sum + p.singleImgPrice, 0),
    unboughtPictureIds: pictures.filter((p) => !p.isBought).map((p) => p.id),
    entranceContentId: pictures[0]?.entranceContentId ?? 0,
    originalContentId: pictures[0]?.originalContentId ?? 0,
  }
}

/** The card every share of the item sends. */
export function shareInfoOf(target: OperateTarget): ShareOutInfo {
  return {
    targetType: target.isContent ? ShareTargetType.content : ShareTargetType.goods,
    targetId: target.itemId,
    studioName: '',
    shareCode: '',
    coverUrl: target.coverUrl,
    title: target.title,
    description: target.description,
  }
}
