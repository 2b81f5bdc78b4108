import { Fields, classCodec, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { debugText } from '@/app/models/record/debugText'
import { AttachPicture } from '@/app/models/goods/editor/AttachPicture'
import { AttachProgress } from '@/app/models/goods/editor/AttachProgress'
import { AttachSlot } from '@/app/models/goods/editor/AttachSlot'
import { GoodsAttachAttrs } from './GoodsAttachAttrs'
import { MyFavoriteInfo } from './MyFavoriteInfo'

const { int, string, bool, stringWithDefault, requiredList, nested } = Fields

const schema = {
  attach_attrs: requiredList(GoodsAttachAttrs),
  attach_picture: requiredList(AttachPicture),
  attach_progress: requiredList(classCodec(AttachProgress.fromJson)),
  attach_slot: requiredList(AttachSlot),
  current_price: string,
  goods_content: string,
  grade: string,
  id: int,
  original_price: string,
  title: string,
  type_name: string,
  subtitle: string,
  /** The goods' own chat group; "" when there is none. */
  txim_group_id: string,
  my_favorite_info: nested(MyFavoriteInfo),
  cover_url: string,
  /** Model ids joined by ",". */
  model_list: string,
  /** Site ids joined by ",". */
  site_list: string,
  type_id: int,
  /** 1 photography, 2 model, 3 activity. */
  type_pid: int,
  /** The seller. */
  uid: int,
  is_model_mix: bool,
  seller_name: stringWithDefault(''),
  stock: int,
}

/** One goods as its detail page shows it. Prices are decimal texts. */
export type GoodsInfoItem = RecordOf<typeof schema>
export const GoodsInfoItem = {
  ...record(schema),
  /** What a detail page shows before its goods arrives: stock 999999 so nothing reads as sold out. */
  empty: (): GoodsInfoItem => ({
    attachAttrs: [],
    attachPicture: [],
    attachProgress: [],
    attachSlot: [],
    currentPrice: '',
    goodsContent: '',
    grade: '',
    id: 0,
    originalPrice: '',
    title: '',
    typeName: '',
    subtitle: '',
    tximGroupId: '',
    myFavoriteInfo: { isMyFavorite: false, myFavoriteId: 0 },
    coverUrl: '',
    modelList: '',
    siteList: '',
    typeId: 0,
    typePid: 0,
    uid: 0,
    isModelMix: false,
    sellerName: '',
    stock: 999999,
  }),
  debugText: (item: GoodsInfoItem) =>
    `GoodsInfoItem{attachAttrs: [${item.attachAttrs.map(GoodsAttachAttrs.debugText).join(', ')}], ` +
    `attachPicture: ${JSON.stringify(item.attachPicture)}, ` +
    `attachSlot: [${item.attachSlot.map(AttachSlot.debugText).join(', ')}], ` +
    debugText('', item, [
      'currentPrice',
      'goodsContent',
      'grade',
      'id',
      'originalPrice',
      'title',
      'typeName',
    ]).slice(1),
}
