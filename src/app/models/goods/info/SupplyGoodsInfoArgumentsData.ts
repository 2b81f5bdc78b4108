import { Fields, record, type RecordOf } from '@/app/models/record/RecordCodec'
import { debugText } from '@/app/models/record/debugText'

const { int, string, bool } = Fields

const schema = {
  current_price: string,
  /** The goods' place; only activities use it. */
  location_id: int,
  original_price: string,
  seller_avatar: string,
  seller_id: int,
  /** Fans. */
  seller_intro1: string,
  /** Shoots or activities held. */
  seller_intro2: string,
  /** Recent grade. */
  seller_intro3: string,
  /** Average price per customer. */
  seller_intro4: string,
  seller_name: string,
  type_id: int,
  type_name: string,
  /** 1 photography, 2 model, 3 activity. */
  type_pid: int,
  is_delete: bool,
  is_realname_verified: bool,
}

const codec = record(schema, { exactKeys: true })

/** What a goods page needs before it loads the goods itself: its kind and its seller. */
export type SupplyGoodsInfoArgumentsData = RecordOf<typeof schema>
export const SupplyGoodsInfoArgumentsData = {
  ...codec,
  debugText: (value: SupplyGoodsInfoArgumentsData) =>
    debugText('SupplyGoodsInfoArgumentsData', value, [
      'currentPrice',
      'locationId',
      'originalPrice',
      'sellerAvatar',
      'sellerId',
      'sellerIntro1',
      'sellerIntro2',
      'sellerIntro3',
      'sellerIntro4',
      'sellerName',
      'typeId',
      'typeName',
      'typePid',
      'isDelete',
      'isRealnameVerified',
    ]),
}
