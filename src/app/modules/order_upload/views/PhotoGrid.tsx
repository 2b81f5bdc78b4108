import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CachedBaiduImage } from '@/app/utils/widgets/image/CachedBaiduImage'
import type { OrderUploadController } from '../controllers/OrderUploadController'
import { baseNameOf, photoNameOf } from '../controllers/refinedVersions'
import { TapOrPress } from './TapOrPress'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

type C = OrderUploadController

/** The grid's empty state; none shows an empty grid. */
export interface GridEmptyState {
  text: string
  loading: boolean
}

/**
 * Three columns of square tiles showing the compressed copies; while a grid is flung each tile is a
 * placeholder that reacts to nothing. The host decides what a tap, a long press and the corner control do.
 */
export const PhotoGrid = observer(function PhotoGrid(props: {
  c: C
  photos: readonly BaiduImageFile[]
  empty?: GridEmptyState
  /** Each tile names its photo under the picture. */
  captions?: boolean
  onTap?: (photo: BaiduImageFile, index: number) => void
  onLongPress?: (photo: BaiduImageFile, index: number) => void
  /** The control in the tile's lower right corner, if any. */
  corner?: (photo: BaiduImageFile, index: number) => ReactNode
}) {
  const { c, photos, empty } = props
  if (photos.length === 0 && empty !== undefined)
    return <MyProgressIndicator isLoading={empty.loading} text={empty.text} englishText="No Content Found" />
  return (
    <ul
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: 4,
        listStyle: 'none',
        margin: 0,
        padding: 4,
      }}
    >
      {photos.map((photo, index) =>
        c.showThumbnails ? (
          <Tile
            key={photo.file.fileInfo.fsId}
            c={c}
            photo={photo}
            caption={props.captions === true}
            onTap={() => props.onTap?.(photo, index)}
            onLongPress={() => props.onLongPress?.(photo, index)}
            corner={props.corner?.(photo, index)}
          />
        ) : (
          <li key={photo.file.fileInfo.fsId} data-testid="photo-tile" aria-hidden style={placeholder}>
            <SymbolIcon name="image" />
          </li>
        ),
      )}
    </ul>
  )
})

function Tile(props: {
  c: C
  photo: BaiduImageFile
  caption: boolean
  onTap: () => void
  onLongPress: () => void
  corner: ReactNode
}) {
  return (
    <li data-testid="photo-tile">
      <TapOrPress onTap={props.onTap} onLongPress={props.onLongPress}>
        <div style={{ position: 'relative', aspectRatio: '1', borderRadius: 6, overflow: 'hidden' }}>
          <CachedBaiduImage diskManager={props.c.disk.client} mediaItem={props.photo.file} fit="cover" />
          {props.corner}
        </div>
      </TapOrPress>
      {props.caption && <div style={caption}>{baseNameOf(photoNameOf(props.photo))}</div>}
    </li>
  )
}

/** A photo's choice circle in multi-select; its tap is its own, not the tile's. */
export const ChoiceMark = observer(function ChoiceMark(props: {
  photo: BaiduImageFile
  onToggle: () => void
}) {
  const chosen = props.photo.isMultiChosen === 1
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      aria-label="选择"
      onClick={(event) => {
        event.stopPropagation()
        props.onToggle()
      }}
      style={{
        ...cornerButton,
        border: chosen ? 'none' : '1px solid #999999',
        background: chosen ? '#E33C3C' : '#FFFFFF',
        color: chosen ? '#FFFFFF' : '#999999',
      }}
    >
      <SymbolIcon name="check" />
    </button>
  )
})

/** The seller's star: grey to recommend an unprocessed photo, amber to withdraw a recommended one. */
export function RecommendStar(props: { recommended: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.recommended ? '取消推荐' : '推荐'}
      aria-pressed={props.recommended}
      onClick={(event) => {
        event.stopPropagation()
        props.onTap()
      }}
      style={{
        ...cornerButton,
        border: 'none',
        background: 'rgba(255,255,255,0.8)',
        color: props.recommended ? '#FFB300' : '#999999',
      }}
    >
      <SymbolIcon name="star" filled={props.recommended} />
    </button>
  )
}

const cornerButton = {
  position: 'absolute',
  right: 4,
  bottom: 4,
  width: 22,
  height: 22,
  borderRadius: 11,
  fontSize: 13,
  padding: 0,
} as const
const caption = {
  fontSize: 12,
  color: '#333333',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const
const placeholder = {
  aspectRatio: '1',
  borderRadius: 6,
  background: '#EEEEEE',
  color: '#BDBDBD',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const
