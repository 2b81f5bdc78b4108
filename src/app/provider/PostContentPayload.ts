import type { ContentCitation } from '@/app/models/content/ContentCitation'
import type { ContentImageDataWithHash } from '@/app/models/content/ContentImageDataWithHash'
import type { SelectableSelfAiDeclareTag } from '@/app/models/content/SelfAiDeclareTag'
import type { UpdateImageSort } from '@/app/models/content/UpdateImageSort'
import type { UrlFilePatch } from '@/app/services/getInfo/UrlToFileServe'

/** One submitted note, queued for uploading and saving in the background. Set once by the publishing page. */
export interface PostContentPayload {
  /** Names the submission across its attempts and on the device; the server keeps one note per name. */
  readonly clientId: string
  /** 0 creates a new note. */
  readonly contentId: number
  /** 1 everyday note, 2 finished work, 5 saving guide. */
  readonly contentType: number
  readonly title: string
  /** The body, with its mentions and topics written inline. */
  readonly content: string
  /** Every image in display order; the first is the cover. */
  readonly headerImages: readonly File[]
  /** Already-saved images downloaded to local files. */
  readonly existingImageFiles: readonly UrlFilePatch[]
  /** The records of the already-saved images, matched to their files by original address. */
  readonly existingImages: readonly ContentImageDataWithHash[]
  /** Images to upload, in display order. */
  readonly newImages: readonly File[]
  readonly deleteImageIds: readonly number[]
  /** New 0-based positions of kept images. */
  readonly sortUpdates: readonly UpdateImageSort[]
  /** Local path of each new image → its 0-based position among all images. */
  readonly newImageIndex: ReadonlyMap<string, number>
  /** Download prices in points; used for finished works only. */
  readonly singleImgPrice: number
  readonly groupImgPrice: number
  readonly roleCode: number
  readonly citationList: readonly ContentCitation[]
  readonly characterIds: readonly number[]
  readonly siteIds: readonly number[]
  /** Every offered tag with its selection; only the selected ones are saved. */
  readonly aiTags: readonly SelectableSelfAiDeclareTag[]
  /** Declared AI share, 0 to 100. */
  readonly aiWeight: number
  readonly enableCitation: boolean
  /** The app's latest location id when submitted. */
  readonly postLocationId: number
  /** The photo location of an edited note, else 0. */
  readonly photoLocationId: number
  /** 0 publish, 1 draft. */
  readonly status: number
}

/** A submission in the queue, with the images its earlier attempts uploaded (by local path). */
export interface QueuedPost {
  readonly payload: PostContentPayload
  /** The account that wrote it: only that account sees it, sends it or gives it up. */
  readonly owner: number
  readonly uploads: Map<string, ContentImageDataWithHash>
  /** The server's reason when it refused the last attempt for what the post holds; null after any other end. */
  readonly refusal: string | null
}
