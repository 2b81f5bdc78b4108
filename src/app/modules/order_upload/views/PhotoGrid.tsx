import { observer } from 'mobx-react-lite'
import type { BaiduImageFile } from '@/app/models/order/BaiduImageFile'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { CachedBaiduImage } from '@/app/utils/widgets/image/CachedBaiduImage'
import type { OrderUploadController } from '../controllers/OrderUploadController'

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
        <li
          key={photo.file.fileInfo.fsId}
          onClick={props.multiMode === true ? undefined : () => props.onOpen?.(index)}
          style={{ position: 'relative', aspectRatio: '1', borderRadius: 6, overflow: 'hidden' }}
        >
          {c.showThumbnails ? (
            <CachedBaiduImage disk={c.baiduDiskClient} item={photo.file} fit="cover" />
          ) : (
            <div style={{ width: '100%', height: '100%', background: '#EEEEEE' }} />
          )}
          {props.multiMode === true && <ChoiceMark c={c} photo={photo} />}
        </li>
      ))}
    </ul>
  )
})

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
