import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { UploadRing } from '@/app/utils/widgets/common/SingleImageUploader'
import type { ImageUploadState } from './ImageUploadState'

/** The plus sign of an empty or replaceable tile. */
export function PlusSign({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      stroke="#BBBBBB"
      strokeWidth="2"
      aria-label="添加图片"
    >
      <path d="M12 4v16M4 12h16" />
    </svg>
  )
}

interface UploadTileProps {
  state: ImageUploadState
  /** Design units. */
  side: number
  /** The picture or text shown in the tile; null for the plus sign. */
  content: ReactNode | null
  /** Whether the plus sign also shows over the content (the cover and panorama tiles). */
  plusOverContent: boolean
  onPick: () => void
  testId: string
}

/** A white rounded tile with its content, the upload's ring while it runs and a tap area that picks. */
export const UploadTile = observer(function UploadTile(props: UploadTileProps) {
  const side = ScreenAdapter.width(props.side)
  const box = { width: side, height: side, borderRadius: ScreenAdapter.radius(24) } as const
  const layer = { ...box, position: 'absolute', inset: 0, display: 'flex' } as const
  const centred = { alignItems: 'center', justifyContent: 'center' } as const
  return (
    <div style={{ ...box, position: 'relative', background: '#FFFFFF', overflow: 'hidden' }}>
      <div style={{ ...layer, ...centred }}>
        {props.content ?? <PlusSign size={ScreenAdapter.width(80)} />}
      </div>
      {props.state.uploading ? (
        <div
          style={{ ...layer, ...centred, background: 'rgba(0, 0, 0, 0.5)' }}
          data-testid={`${props.testId}-progress`}
        >
          <UploadRing value={props.state.progress} side={ScreenAdapter.width(100)} />
        </div>
      ) : (
        <button
          type="button"
          data-testid={props.testId}
          aria-label="选择图片"
          onClick={props.onPick}
          style={{ ...layer, ...centred, border: 'none', padding: 0, background: 'transparent' }}
        >
          {props.plusOverContent && props.content !== null && <PlusSign size={ScreenAdapter.width(80)} />}
        </button>
      )}
    </div>
  )
})
