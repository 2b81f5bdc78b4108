import { observer } from 'mobx-react-lite'
import {
  DndContext,
  PointerSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core'
import { SortableContext, horizontalListSortingStrategy, useSortable } from '@dnd-kit/sortable'
import { useController } from '@/platform/controllers/useController'
import { useObjectUrl } from '@/platform/photoGallery/useObjectUrl'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { PostGoodsController } from '../controllers/PostGoodsController'

const u = (v: number) => ScreenAdapter.width(v)
/** A tile moves only after a long press, so the strip still scrolls under a finger. */
const LONG_PRESS_MS = 500

const STRIPS = {
  header: { limit: 6, tag: 'postGoodsHeaderImage', isContent: false },
  content: { limit: 9, tag: 'postGoodsContentImage', isContent: true },
} as const

/** The header images (the first is the cover) or the detail images of the goods form. */
export const GoodsImageStrip = observer(function GoodsImageStrip({ kind }: { kind: keyof typeof STRIPS }) {
  const c = useController(PostGoodsController)
  const strip = STRIPS[kind]
  const images = strip.isContent ? c.contentImages : c.headerImages
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  )
  const ids = images.map((_, i) => `${strip.tag}${i}`)

  const pick = async () => {
    // A focused field would bring its keyboard back over the chooser.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur()
    const uploader = strip.isContent ? c.contentUploader : c.headerUploader
    const files = [...images]
    const added = await uploader.pickGoodsHeaderImgWithMemory(strip.limit, files, [])
    if (added.length > 0) c.setImages(strip.isContent, files)
  }
  const remove = async (index: number) => {
    if ((await DialogManager.showConfirmDialog('您确定要移除这张图片吗？')) !== true) return
    c.setImages(
      strip.isContent,
      images.filter((_, i) => i !== index),
    )
  }
  const onDragEnd = (event: DragEndEvent) => {
    const from = ids.indexOf(String(event.active.id))
    const to = event.over === null ? -1 : ids.indexOf(String(event.over.id))
    if (from >= 0 && to >= 0 && from !== to) c.freshAfterReorder(from, to, strip.isContent)
  }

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
        +
      </button>
    )
  }
  return (
    <div className="post-goods__strip" style={{ height: u(320) }}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={horizontalListSortingStrategy}>
          <div className="post-goods__tiles" style={{ gap: u(16), paddingRight: u(160) }}>
            {images.map((file, i) => (
              <Tile key={ids[i]} id={ids[i]!} file={file} onRemove={() => void remove(i)} />
            ))}
          </div>
        </SortableContext>
      </DndContext>
      <div className="post-goods__fade" style={{ width: u(240) }} />
      <button
        type="button"
        className="post-goods__add post-goods__add--small"
        style={{ width: u(160), height: u(320), borderRadius: u(16) }}
        aria-label="添加图片"
        onClick={() => void pick()}
        data-testid={`${strip.tag}-add`}
      >
        +
      </button>
    </div>
  )
})

function Tile(props: { id: string; file: File; onRemove: () => void }) {
  const sortable = useSortable({ id: props.id })
  const url = useObjectUrl(props.file)
  const t = sortable.transform
  return (
    <div
      ref={sortable.setNodeRef}
      className="post-goods__tile"
      style={{
        width: u(320),
        height: u(320),
        borderRadius: u(16),
        transform: t === null ? undefined : `translate3d(${t.x}px, ${t.y}px, 0)`,
        transition: sortable.transition,
      }}
      data-testid={props.id}
      {...sortable.attributes}
      {...sortable.listeners}
    >
      <img
        src={url ?? undefined}
        alt=""
        className="post-goods__tile-img"
        onClick={() => new ShowAdvancedFullScreenImg().showLocalImage(props.file)}
      />
      <button
        type="button"
        className="post-goods__remove"
        aria-label="移除图片"
        style={{ fontSize: ScreenAdapter.fontSize(56) }}
        onClick={props.onRemove}
      >
        ×
      </button>
    </div>
  )
}
