import { observable, observableRef } from 'mobx'
import { BaiduDiskAuthData } from '@/app/models/baiduDisk/BaiduDiskAuthData'
import type { CachedImage } from '@/app/models/cache/CachedImage'
import type { QuestionaireMessage } from '@/app/models/order/QuestionaireMessage'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/**
 * An open box of the image cache (entries keyed by text); the image-cache store opens two of them. Every
 * call rejects when the store refuses.
 */
export interface ImageCacheBox<Entry = unknown> {
  get(key: string): Promise<Entry | undefined>
  put(key: string, entry: Entry): Promise<void>
  delete(key: string): Promise<void>
  /** Ascending by UTF-16 code units. */
  keys(): Promise<string[]>
  values(): Promise<Entry[]>
  clear(): Promise<void>
}

let dragToFreshConstraint: number | null = null

/**
 * The values that many unrelated screens share and that outlive any one screen. Nothing here is stored;
 * writers change the fields inside an action.
 */
export const GlobalData = observable(
  {
    address: '',
    province: '',
    city: '',
    district: '',
    locationDesc: '',
    /** Decimal texts. */
    myLong: '0',
    myLati: '0',
    /** Server id of the user's last uploaded location, sent with posts, comments and check-ins. */
    latestLocationId: 238,
    /** [province code, city code], six digits each. */
    cityCode: [] as string[],
    /**
     * From a start without a stored location until its first fix has been tried: the location above is only
     * the default then, which screens that name the user's city do not show.
     */
    awaitingFirstFix: false,
    tximTotalUnreadMessageCount: 0,
    tximTotalUnreadFriendApplicationCount: 0,
    baiduDiskAuthData: BaiduDiskAuthData.empty(),
    /** The box of images that may be trimmed; null until the image cache is open. */
    ordinaryimageBox: null as ImageCacheBox<CachedImage> | null,
    /** The box of images that are never trimmed. */
    everlastingimageBox: null as ImageCacheBox<CachedImage> | null,
    /** The shooting questionnaire template sent into order chats; null until loaded. */
    questionaireMessage: null as QuestionaireMessage | null,

    /**
     * The scroll extent (logical px) a paged list must exceed before reaching its end loads the next
     * page: 10 design units of height, fixed at first use.
     */
    get DragToFreshConstraint(): number {
      return (dragToFreshConstraint ??= ScreenAdapter.height(10))
    },
  },
  {
    baiduDiskAuthData: observableRef,
    ordinaryimageBox: observableRef,
    everlastingimageBox: observableRef,
    questionaireMessage: observableRef,
    DragToFreshConstraint: false,
  },
)
