/*
 * Draws a form's picture strip: a large add tile while the list is empty, otherwise draggable
 * tiles with remove buttons and a small add tile. GoodsImageStrip joins the goods controller's
 * image state with one row of STRIPS and passes both to ImageStrip, which needs nothing beyond
 * ImageStripState. ImageStrip holds no list itself. Adding and removing go back through setImages
 * and dragging through freshAfterReorder, and the strip redraws from the lists it reads on the
 * next render.
 */
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { SortableImageTiles } from '@/app/utils/widgets/content/uploadImageWidget/SortableImageTiles'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import type { ImageUploader } from '@/app/services/upload/ImageUploader'
import { PostGoodsController } from '../controllers/PostGoodsController'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import './PostGoodsView.css'

const u = (v: number) => ScreenAdapter.width(v)
/** A tile moves only after a long press, so the strip still scrolls under a finger. */
const LONG_PRESS_MS = 500

/**
 * `isContent` picks both the list and its uploader, so it must agree with the row's limit:
 * `content` reads contentImages and caps them at 9. The tag also forms the add button's test id,
 * as in postGoodsContentImage-add.
 */
const STRIPS = {
  header: { limit: 6, tag: 'postGoodsHeaderImage', isContent: false },
  content: { limit: 9, tag: 'postGoodsContentImage', isContent: true },
} as const

/** The header images (the first is the cover) or the detail images of the goods form. */
export const GoodsImageStrip = observer(function GoodsImageStrip({ kind }: { kind: keyof typeof STRIPS }) {
  const c = useController(PostGoodsController)
  return <ImageStrip state={c.images} strip={STRIPS[kind]} />
})

/** What a strip reads and changes of its form: the two lists of pictures and their pickers. */
export interface ImageStripState {
  readonly headerImages: File[]
  readonly contentImages: File[]
  readonly headerUploader: ImageUploader
  readonly contentUploader: ImageUploader
  setImages(isContent: boolean, files: File[]): void
  freshAfterReorder(from: number, to: number, isContent: boolean): void
}

/** One of a form's two reorderable picture strips; its tiles are keyed by `tag` and their position. */
export const ImageStrip = observer(function ImageStrip(props: {
  state: ImageStripState
  strip: { limit: number; tag: string; isContent: boolean }
}) {
  const { strip } = props
  const state = props.state
  // Read during render, so the observer wrapper can redraw the strip when an observable list is
  // replaced.
  const images = strip.isContent ? state.contentImages : state.headerImages

  const pick = async () => {
    // A focused field would bring its keyboard back over the chooser.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    const uploader = strip.isContent ? state.contentUploader : state.headerUploader
    // The uploader gets a copy to extend, so the form's own list stays as it is until setImages
    // stores the result.
    const files = [...images]
    const added = await uploader.pickGoodsHeaderImgWithMemory(strip.limit, files, [])
    // `files`, not `added`, is stored, because it holds the old pictures together with the new
    // ones. `added` just tells whether anything was picked; an empty pick leaves the form alone.
    if (added.length > 0) state.setImages(strip.isContent, files)
  }
  const remove = async (index: number) => {
    // Anything but an explicit true, such as a dismissed dialog, keeps the picture.
    if ((await DialogManager.showConfirmDialog('您确定要移除这张图片吗？')) !== true) return
    state.setImages(
      strip.isContent,
      images.filter((_, i) => i !== index),
    )
  }

  // The early return means one add button is on screen at a time, which is why both can share a
  // test id.
  if (images.length === 0) {
    return (
      <button
        type="button"
        className="post-goods__add post-goods__add--large"
        style={{ width: u(320), height: u(320), borderRadius: u(16) }}
        aria-label="添加图片"
        onClick={() => void pick()}
        data-testid={`${strip.tag}-add`}
      >
        <SymbolIcon name="add" inline />
      </button>
    )
  }
  return (
    <div className="post-goods__strip" style={{ height: u(320) }}>
      <SortableImageTiles
        tag={strip.tag}
        images={images}
        side={u(320)}
        radius={u(16)}
        gap={u(16)}
        longPressMs={LONG_PRESS_MS}
        rowStyle={{ height: '100%', paddingRight: u(160) }}
        onReorder={(from, to) => state.freshAfterReorder(from, to, strip.isContent)}
        onTap={(file) => new ShowAdvancedFullScreenImg().showLocalImage(file)}
        removeButton={(i) => (
          <button
            type="button"
            className="post-goods__remove"
            aria-label="移除图片"
            style={{ fontSize: ScreenAdapter.fontSize(56) }}
            onClick={() => void remove(i)}
          >
            <SymbolIcon name="close" inline />
          </button>
        )}
      />
      <div className="post-goods__fade" style={{ width: u(240) }} />
      <button
        type="button"
        className="post-goods__add post-goods__add--small"
        style={{ width: u(160), height: u(320), borderRadius: u(16) }}
        aria-label="添加图片"
        onClick={() => void pick()}
        data-testid={`${strip.tag}-add`}
      >
        <SymbolIcon name="add" inline />
      </button>
    </div>
  )
})
