/*
 * Lays out the page on which pinned pictures are put in order, given a title and an introduction,
 * and saved as a draft or published. The state lives in the controller; the strip and the page are
 * observers, so they redraw when its lists are replaced. Dropping a tile ends in
 * freshAfterReorder, the close button in removeImage, and the two bottom buttons in submit with
 * different statuses. Tiles are known by their position, which must therefore match the
 * controller's lists.
 */
import { DndContext, useDraggable, useDroppable, useSensor, useSensors } from '@dnd-kit/core'
import { LONG_PRESS_MS } from '@/app/utils/widgets/drag/DragLayer'
import { HoldMouseSensor, HoldTouchSensor } from '@/app/utils/widgets/drag/holdSensors'
import { NavBar } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useController } from '@/platform/controllers/useController'
import { Nav } from '@/platform/navigation/Nav'
import type { ContentImageUrlData } from '@/app/models/content/ContentImageUrlData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import { PostContentInputWidget } from '@/app/utils/widgets/postContent/PostContentInputWidget'
import { DRAFT, PUBLISH, PostAlbumController } from '../controllers/PostAlbumController'
import './PostAlbumView.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Handed to the text field as its limit; the controller's own checks look at empty text and listed
 * words, not at length.
 */
const TITLE_MAX_LENGTH = 20
const INTRO_MAX_LENGTH = 2000

/**
 * Expects a whole percentage, not a fraction: a portion of 0.15 arrives here as 15 and reads
 * "15%".
 */
function rewardText(percent: number): string {
  return (
    '激励说明：\n\n如果你的专辑里包含了其他用户的收费图片，那么当顾客通过你的专辑购买图片后，平台会给予实付积分的' +
    `${percent}%作为对您的激励。激励标准随时间可能略有调整，请以最新比例为准。\n\n` +
    '无论顾客是通过您的专辑还是通过原作者的分享购买图片，原作者的单图收益是相同的。'
  )
}

/** One picture of the strip: dragged onto another, the two change places. */
function AlbumTile({
  image,
  index,
  onRemove,
}: {
  image: ContentImageUrlData
  /**
   * Position in headerImages, and so in selectedPinImgList too; it doubles as the tile's drag and
   * drop id.
   */
  index: number
  /**
   * Only asks for removal: the controller shows a confirmation first, so the tile may stay.
   */
  onRemove: () => void
}) {
  // The same id names the tile as something to drag and as a place to drop on. dnd-kit hands both
  // ids back in onDragEnd, where they are turned into numbers again.
  const id = String(index)
  const drag = useDraggable({ id })
  const drop = useDroppable({ id })
  // Width and height both come from the width scale, which keeps the tile square on any screen
  // shape.
  const side = ScreenAdapter.width(400)
  // The transform is null while the tile is not being moved, and undefined then leaves the style
  // out. Only the inner body is shifted; the outer element, which is the drop target, stays in its
  // place in the strip.
  const shift = drag.transform ? `translate(${drag.transform.x}px, ${drag.transform.y}px)` : undefined
  return (
    <div
      ref={drop.setNodeRef}
      className={`lanqi-post-album__tile${drop.isOver ? ' lanqi-post-album__tile--over' : ''}`}
      style={{ width: side, height: side }}
      data-testid={`postAlbumHeaderImage${index}`}
    >
      <div
        ref={drag.setNodeRef}
        {...drag.listeners}
        {...drag.attributes}
        className="lanqi-post-album__tile-body"
        style={{ transform: shift, zIndex: drag.isDragging ? 2 : undefined }}
      >
        <CustomCachedNetworkImage
          imageUrl={image.compressedImageUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
          onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(image.compressedImageUrl)}
        />
      </div>
      <button
        type="button"
        className="lanqi-post-album__remove"
        aria-label="移除图片"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={onRemove}
      >
        <SymbolIcon name="close" />
      </button>
    </div>
  )
}

/**
 * Reads the observable lists itself, so it has to be an observer of its own to follow swaps and
 * removals.
 */
const PictureStrip = observer(function PictureStrip({ c }: { c: PostAlbumController }) {
  // A mouse drag starts after 8 pixels of movement, so a plain click still opens the picture. A
  // finger may drift at most 8 pixels during the hold, or the drag does not start.
  const sensors = useSensors(
    // A finger moves a picture only after a long press: a swipe over the strip scrolls it.
    useSensor(HoldMouseSensor, { activationConstraint: { distance: 8 } }),
    useSensor(HoldTouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
  )
  // This return has to stay below the sensor hooks, since React needs the same hooks to run on
  // each render, also after the last picture is removed.
  if (c.selectedPinImgList.length === 0) return null
  return (
    <DndContext
      sensors={sensors}
      onDragEnd={({ active, over }) => {
        // A tile let go outside the others has no target and changes nothing. Tile 4 dropped on
        // tile 1 swaps positions 4 and 1; a tile dropped on itself is ignored by the controller.
        if (over !== null) c.freshAfterReorder(Number(active.id), Number(over.id))
      }}
    >
      <div className="lanqi-post-album__strip" style={{ maxHeight: ScreenAdapter.height(400) }}>
        {c.headerImages.map((image, index) => (
          <AlbumTile
            key={`${image.compressedImageUrl}-${index}`}
            image={image}
            index={index}
            onRemove={() => void c.removeImage(index)}
          />
        ))}
        <div className="lanqi-post-album__fade" style={{ width: ScreenAdapter.width(160) }} />
      </div>
    </DndContext>
  )
})

/**
 * The bottom buttons stay enabled during a save; a second tap is turned away by the controller's
 * isPosting check. Each tap passes its own status, and the page closes only once the album and its
 * pictures are saved.
 */
const PostAlbumView = observer(function PostAlbumView() {
  const c = useController(PostAlbumController)
  return (
    <div className="page lanqi-post-album">
      <NavBar className="lanqi-post-album__bar" onBack={() => Nav.back()}>
        创建专辑
      </NavBar>
      <div className="lanqi-post-album__body">
        <PictureStrip c={c} />
        <AutoUnfocusTextField
          controller={c.titleController}
          maxLength={TITLE_MAX_LENGTH}
          maxLines={1}
          cursorColor={0xffff2442}
          style={{ fontSize: ScreenAdapter.fontSize(68), color: '#000000' }}
          decoration={{
            hintText: '专辑标题',
            hintStyle: { fontSize: ScreenAdapter.fontSize(72), color: '#9D9D9D' },
          }}
          testId="post-album-title"
        />
        <div className="lanqi-post-album__rule" />
        <PostContentInputWidget
          controller={c.contentController}
          hintText="专辑简介，比如创建这个专辑的灵感……"
          minLines={10}
          maxLength={INTRO_MAX_LENGTH}
          fillColor={0xffffffff}
          testId="post-album-intro"
        />
        <div className="lanqi-post-album__rule" />
        <p className="lanqi-post-album__reward" style={{ fontSize: ScreenAdapter.fontSize(52) }}>
          {rewardText(c.distributorPercent)}
        </p>
      </div>
      <div className="lanqi-post-album__bottom" style={{ height: ScreenAdapter.height(200) }}>
        <button type="button" className="lanqi-post-album__draft" onClick={() => void c.submit(DRAFT)}>
          存草稿
        </button>
        <button type="button" className="lanqi-post-album__publish" onClick={() => void c.submit(PUBLISH)}>
          发布
        </button>
      </div>
    </div>
  )
})

export default PostAlbumView
