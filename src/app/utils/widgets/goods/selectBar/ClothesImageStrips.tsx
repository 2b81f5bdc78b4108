/*
 * Shows the images attached to each picked model as a strip of tiles and turns gestures on them
 * into calls on a shared ClothesImagesState. A tile's position in its strip serves both as its
 * drag id and as the image index given to `swap` or `remove`, while the section's index names the
 * model. The state writes a new list into the model and raises `revision`, which the components
 * read so that they draw again.
 */
import { DndContext, useDraggable, useDroppable, useSensor, useSensors } from '@dnd-kit/core'
import { HoldMouseSensor, HoldTouchSensor } from '../../drag/holdSensors'
import { observer } from 'mobx-react-lite'
import type { ModelAndClothesSelectData } from '@/app/models/goods/ModelAndClothesSelectData'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import type { ClothesImagesState } from './ClothesImagesState'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/** A drag starts after a long press, so a plain tap still opens the image. */
export const LONG_PRESS_MS = 500

/**
 * `models` must be the list that `images` was built on, in the same order, because the sections
 * hand the state only an index.
 */
interface StripsProps {
  models: readonly ModelAndClothesSelectData[]
  images: ClothesImagesState
}

/** One section per picked model: its clothes-and-props images, reorderable, and the add tile. */
export const ClothesImageStrips = observer(function ClothesImageStrips({ models, images }: StripsProps) {
  // The read subscribes this observer to `revision`; the new list in an entry would not cause a
  // redraw by itself.
  void images.revision
  return (
    <div className="lanqi-clothes">
      {models.map((model, index) => (
        <ModelSection
          key={`${model.modelSelectData.id}-${index}`}
          model={model}
          index={index}
          images={images}
        />
      ))}
    </div>
  )
})

const ModelSection = observer(function ModelSection(props: {
  model: ModelAndClothesSelectData
  index: number
  images: ClothesImagesState
}) {
  const { model, index, images } = props
  // The entry's image list is plain data: a section given the same entry redraws by the revision alone.
  void images.revision
  // With dnd-kit's delay constraint, moving more than 8 px before the 500 ms are over gives up the
  // drag, which leaves the gesture to scrolling.
  const press = { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }
  // Touch events, not pointer events: a pointer drag on the scrolling strip is cancelled once the browser pans.
  const sensors = useSensors(useSensor(HoldTouchSensor, press), useSensor(HoldMouseSensor, press))
  const side = ScreenAdapter.width(320)
  const upload = () => void images.upload(index)
  const title = <div className="lanqi-clothes__title">{model.modelSelectData.name} 服装道具：</div>
  if (model.clothesUrlList.length === 0) {
    return (
      <section className="lanqi-clothes__section">
        {title}
        <AddTile
          width={side}
          height={side}
          onTap={upload}
          label={`为${model.modelSelectData.name}添加服装道具图片`}
        />
      </section>
    )
  }
  // The sections share one upload state, so the index keeps the ring in the section that started
  // the upload. `uploadProgress` is read only there, so its steps redraw that section alone.
  const uploadingHere = images.isUploading && images.uploadingIndex === index
  return (
    <section className="lanqi-clothes__section">
      {title}
      <DndContext
        sensors={sensors}
        onDragEnd={({ active, over }) => {
          // Ids are positions written as strings, so they convert back to indexes: tile 0 dropped
          // on tile 2 calls `swap(index, 0, 2)` and turns a, b, c, d into c, b, a, d.
          const from = Number(active.id)
          // A long press that ends where it began asks to remove the image.
          if (over === null || Number(over.id) === from) void images.remove(index, from)
          else images.swap(index, from, Number(over.id))
        }}
      >
        <div
          className="lanqi-clothes__strip"
          style={{ maxHeight: side, maxWidth: ScreenAdapter.width(1376) }}
        >
          {model.clothesUrlList.map((url, position) => (
            <ClothesTile
              key={`${model.modelSelectData.name}_${url}`}
              url={url}
              position={position}
              side={side}
              onRemove={() => void images.remove(index, position)}
            />
          ))}
          <div className="lanqi-clothes__end" style={{ width: ScreenAdapter.width(160), height: side }}>
            {uploadingHere ? (
              <progress className="lanqi-clothes__ring" value={images.uploadProgress} max={1} />
            ) : (
              <AddTile
                width={ScreenAdapter.width(160)}
                height={side}
                onTap={upload}
                label={`为${model.modelSelectData.name}添加服装道具图片`}
              />
            )}
          </div>
        </div>
      </DndContext>
    </section>
  )
})

function ClothesTile(props: { url: string; position: number; side: number; onRemove: () => void }) {
  // The same positions occur in every section, but each section has its own DndContext, so equal
  // ids do not clash and a drag cannot land in another model's strip.
  const id = String(props.position)
  const drag = useDraggable({ id })
  // A tile is a drop target under the same id as its drag. The target is the outer box, which
  // stays in place while the inner box follows the finger.
  const drop = useDroppable({ id })
  // `transform` is null while the tile is not being dragged, and the undefined style then leaves
  // the image in its place.
  const shift = drag.transform ? `translate(${drag.transform.x}px, ${drag.transform.y}px)` : undefined
  return (
    <div
      ref={drop.setNodeRef}
      className={`lanqi-clothes__tile${drop.isOver ? ' lanqi-clothes__tile--over' : ''}`}
      style={{ width: props.side, height: props.side }}
      data-testid="clothes-image"
    >
      <div
        ref={drag.setNodeRef}
        {...drag.listeners}
        {...drag.attributes}
        style={{ transform: shift, zIndex: drag.isDragging ? 2 : undefined }}
      >
        <CustomCachedNetworkImage
          imageUrl={props.url}
          width={props.side}
          height={props.side}
          fit="cover"
          displayType="middle"
          onClick={() => new ShowAdvancedFullScreenImg().showNetworkImage(props.url)}
        />
      </div>
      <button
        type="button"
        className="lanqi-clothes__remove"
        aria-label="移除图片"
        onPointerDown={(event) => event.stopPropagation()}
        onClick={props.onRemove}
      >
        <SymbolIcon name="close" />
      </button>
    </div>
  )
}

/**
 * Fills an empty section as a large square and closes a filled strip as a narrower tile; the sizes
 * arrive already scaled to the screen.
 */
function AddTile(props: { width: number; height: number; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className="lanqi-clothes__add"
      aria-label={props.label}
      style={{ width: props.width, height: props.height }}
      onClick={props.onTap}
    >
      <SymbolIcon name="add" inline />
    </button>
  )
}
