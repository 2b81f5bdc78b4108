import { observer } from 'mobx-react-lite'
import { useRef, type ReactNode } from 'react'
import { LongPressArea } from '@/platform/photoGallery/LongPressArea'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CachedBaiduImage } from '@/app/utils/widgets/image/CachedBaiduImage'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import { baseNameOf, photoNameOf } from '../controllers/refinedVersions'

type C = OrderUploadController

/** Three columns of square tiles showing the compressed copies; a placeholder while a grid is flung. */
export const PhotoGrid = observer(function PhotoGrid(props: {
  c: C
  photos: readonly BaiduImageFile[]
  emptyText: string
  loading?: boolean
  multiMode?: boolean
  /** A tap on a tile outside multi-select opens the photo at its place. */
  onOpen?: (index: number) => void
  /** A long press on a tile outside multi-select, with its place. */
  onLongPress?: (index: number) => void
  /** The file name without extension under each tile. */
  captions?: boolean
}) {
  const { c, photos } = props
  if (photos.length === 0)
    return (
      <MyProgressIndicator
        isLoading={props.loading ?? false}
        text={props.emptyText}
        englishText="No Content Found"
      />
    )
  return (
    <ul
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gap: 4,
        listStyle: 'none',
        margin: 0,
        padding: 4,
      }}
    >
      {photos.map((photo, index) => (
        <li key={photo.file.fileInfo.fsId} data-testid="photo-tile">
          <PressableTile
            onTap={props.multiMode === true ? undefined : () => props.onOpen?.(index)}
            onLongPress={
              props.multiMode === true || props.onLongPress === undefined
                ? undefined
                : () => props.onLongPress?.(index)
            }
          >
            <div style={{ position: 'relative', aspectRatio: '1', borderRadius: 6, overflow: 'hidden' }}>
              {c.showThumbnails ? (
                <CachedBaiduImage disk={c.baiduDiskClient} item={photo.file} fit="cover" />
              ) : (
                <div style={{ width: '100%', height: '100%', background: '#EEEEEE' }} />
              )}
              {props.multiMode === true && <ChoiceMark c={c} photo={photo} />}
            </div>
          </PressableTile>
          {props.captions === true && <Caption text={baseNameOf(photoNameOf(photo))} />}
        </li>
      ))}
    </ul>
  )
})

/** A tile's tap and long press; the tap that ends a long press opens nothing. */
export function PressableTile(props: { onTap?: () => void; onLongPress?: () => void; children: ReactNode }) {
  const longPressed = useRef(false)
  const tile = (
    <div
      onPointerDown={() => {
        longPressed.current = false
      }}
      onClick={() => {
        if (!longPressed.current) props.onTap?.()
      }}
    >
      {props.children}
    </div>
  )
  const onLongPress = props.onLongPress
  if (onLongPress === undefined) return tile
  return (
    <LongPressArea
      onLongPress={() => {
        longPressed.current = true
        onLongPress()
      }}
    >
      {tile}
    </LongPressArea>
  )
}

/** One line under a tile, cut with an ellipsis. */
export function Caption({ text }: { text: string }) {
  return (
    <div
      style={{
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
        color: '#333333',
        fontSize: 12,
        padding: '2px 2px 0',
      }}
    >
      {text}
    </div>
  )
}

/** A photo's choice mark in multi-select: a tap toggles it. */
const ChoiceMark = observer(function ChoiceMark({ c, photo }: { c: C; photo: BaiduImageFile }) {
  const chosen = photo.isMultiChosen === 1
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      aria-label="选择"
      onClick={() => c.toggleChosen(photo)}
      style={{
        position: 'absolute',
        right: 4,
        bottom: 4,
        width: 22,
        height: 22,
        borderRadius: 11,
        border: chosen ? 'none' : '1px solid #999999',
        background: chosen ? '#E33C3C' : '#FFFFFF',
        color: chosen ? '#FFFFFF' : '#999999',
        fontSize: 13,
        padding: 0,
      }}
    >
      ✓
    </button>
  )
})
