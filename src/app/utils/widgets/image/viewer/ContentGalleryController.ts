import { runInAction, type IObservableValue } from 'mobx'
import { UpdateContentServe } from '@/app/services/updateInfo/UpdateContentServe'
import type { AttachPicture } from '@/app/models/content/AttachPicture'
import type { ContentWaterfallData } from '@/app/models/content/ContentWaterfallData'
import { LibraryImage } from '@/app/models/library/LibraryImage'
import { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { LibraryImageExifData } from '@/app/models/library/LibraryImageExifData'
import type { JsonObject } from '@/app/helpers/json/JsonProcessServe'
import {
  GeneralImgOperatePanel,
  type GeneralImgOperatePanelArgs,
} from '@/app/utils/widgets/image/operatePanel/GeneralImgOperatePanel'
import { FullScreenGalleryState } from './FullScreenGalleryState'

/** Content types whose pictures sell their originals separately (professional works and albums). */
const PAID_CONTENT_TYPES: readonly number[] = [2, 3]

export type ContentGalleryPage =
  | {
      kind: 'pro'
      image: LibraryImage
      colors: LibraryImageColor[]
      exifs: LibraryImageExifData[]
    }
  | { kind: 'slim'; imageUrl: string }

/** Opens the operation panel for a picture; the panel by default. */
export type OpenOperatePanel = (args: GeneralImgOperatePanelArgs) => void

const openPanel: OpenOperatePanel = (args) => new GeneralImgOperatePanel(args).showOverlay()

function rows<T>(list: JsonObject[] | null, read: (json: unknown) => T | null): T[] {
  return (list ?? []).map(read).filter((row): row is T => row !== null)
}

/**
 * The gallery of one content's pictures: which viewer each page gets, the long press that opens the
 * operation panel, and the record of a purchase made there.
 */
export class ContentGalleryController {
  readonly gallery: FullScreenGalleryState
  private readonly pages = new Map<AttachPicture, ContentGalleryPage>()

  constructor(
    private readonly content: IObservableValue<ContentWaterfallData | null>,
    index: number,
    private readonly open: OpenOperatePanel = openPanel,
  ) {
    this.gallery = new FullScreenGalleryState(index, content.get()?.attachPicture.length ?? 0)
  }

  get pictures(): readonly AttachPicture[] {
    return this.content.get()?.attachPicture ?? []
  }

  /** The library viewer for a picture that carries its library record, else the slim one of its compressed copy. */
  pageFor(index: number): ContentGalleryPage | null {
    const picture = this.pictures[index]
    if (picture === undefined) return null
    let page = this.pages.get(picture)
    if (page === undefined) {
      page = this.buildPage(picture)
      this.pages.set(picture, page)
    }
    return page
  }

  /** A long press opens the panel for the picture shown, but not while paging is locked (zoomed, pinched, picking). */
  onLongPress(): void {
    const content = this.content.get()
    const picture = this.pictures[this.gallery.currentIndex]
    if (!this.gallery.swipeEnabled || content === null || picture === undefined) return
    this.open({
      picture,
      content,
      sellsOriginal: PAID_CONTENT_TYPES.includes(content.type),
      isBought: picture.isBought,
      onPurchased: () => this.recordPurchase(picture),
    })
  }

  /** After the panel charged the credit points: the buy record, and the picture marked bought once it exists. */
  async recordPurchase(picture: AttachPicture): Promise<void> {
    const recordId = await UpdateContentServe.createImgBuyRecord(
      picture.entranceContentId,
      [picture.id],
      picture.originalContentId,
      picture.singleImgPrice,
      picture.singleImgPrice,
    )
    if (recordId > 0) runInAction(() => (picture.isBought = true))
  }

  private buildPage(picture: AttachPicture): ContentGalleryPage {
    const image = picture.info === null ? null : LibraryImage.fromJson(picture.info)
    if (image === null) return { kind: 'slim', imageUrl: picture.compressedImgUrl }
    return {
      kind: 'pro',
      image,
      colors: rows(picture.colors, LibraryImageColor.fromJson),
      exifs: rows(picture.exifs, LibraryImageExifData.fromJson),
    }
  }
}
