import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import type { ImageUploader } from '@/app/services/upload/ImageUploader'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DialogManager } from '@/app/utils/widgets/common/DialogManager'
import { listAfterPick } from './pickIntoStrip'
import { SortableImageTiles } from './SortableImageTiles'
import './UploadImageWidget.css'

export interface UploadImageWidgetProps {
  /** Prefix of each tile's key: the tile at position i is `tag` + i. */
  tag: string
  /** The owner's list, in order; the first is the cover. Never changed here. */
  images: readonly File[]
  /** Selection memory handed to the picker. */
  selectedAssets?: File[]
  imageUploader: ImageUploader
  maxCount: number
  margin?: CSSProperties['margin']
  radius?: number
  onReorder: (from: number, to: number) => void
  /** Receives the new list; the owner stores it. */
  onChanged: (files: File[]) => Promise<boolean> | boolean
  onRemoved?: (files: File[]) => void
}

const u = (v: number) => ScreenAdapter.width(v)
const LONG_PRESS_MS = 250
/** The add button's width and the gap between tiles, in design units. */
const MORE_WIDTH = 200
const GAP = 8

/** A strip of local images the user extends, reorders and prunes up to `maxCount`; it uploads nothing. */
export const UploadImageWidget = observer(function UploadImageWidget(props: UploadImageWidgetProps) {
  const pickImage = async () => {
    const picked: File[] = []
    await props.imageUploader.pickGoodsHeaderImgWithMemory(props.maxCount, picked, props.selectedAssets ?? [])
    if (picked.length === 0) return
    await props.onChanged(listAfterPick(props.images, picked, props.maxCount))
  }
  const remove = async (index: number) => {
    if ((await DialogManager.showConfirmDialog('您确定要移除这张图片吗？')) !== true) return
    const copy = props.images.filter((_, i) => i !== index)
    await props.onChanged(copy)
    props.onRemoved?.(copy)
  }
  const radius = props.radius ?? 0

  if (props.images.length === 0) {
    return (
      <div style={{ margin: props.margin }}>
        <button
          type="button"
          className="upload-image__add"
          style={{ width: u(400), height: u(400), borderRadius: radius }}
          onClick={() => void pickImage()}
          data-testid="upload-image-add"
        >
          <AddImageIcon size={u(132)} />
          <span className="upload-image__add-text">
            <span style={{ fontSize: ScreenAdapter.fontSize(52), fontWeight: 600 }}>上传图片</span>
            <span style={{ fontSize: ScreenAdapter.fontSize(30) }}>Upload Image</span>
          </span>
        </button>
      </div>
    )
  }
  return (
    <div className="upload-image" style={{ margin: props.margin, borderRadius: radius, maxWidth: u(1408) }}>
      <SortableImageTiles
        tag={props.tag}
        images={props.images}
        side={u(400)}
        radius={u(16)}
        gap={u(GAP)}
        longPressMs={LONG_PRESS_MS}
        // Room at the row's end for the add button laid over it, so the last picture and its delete come out.
        rowStyle={{ height: u(400), paddingRight: props.maxCount >= 2 ? u(MORE_WIDTH + GAP) : 0 }}
        onReorder={props.onReorder}
        onTap={() => void pickImage()}
        removeButton={(i) => (
          <button
            type="button"
            className="upload-image__remove"
            aria-label="移除图片"
            style={{ width: u(80), height: u(80), borderTopLeftRadius: u(16) }}
            onClick={() => void remove(i)}
          >
            <svg width={u(60)} height={u(60)} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M6 7h12M9 7V5h6v2M8 7l1 12h6l1-12"
                stroke="rgba(244,67,54,0.9)"
                strokeWidth="2"
                fill="none"
              />
            </svg>
          </button>
        )}
      />
      {props.maxCount >= 3 && (
        <div className="upload-image__fade" style={{ width: u(160), height: u(400) }} />
      )}
      {props.maxCount >= 2 && (
        <button
          type="button"
          className="upload-image__more"
          aria-label="添加图片"
          style={{ width: u(MORE_WIDTH), height: u(400), borderRadius: u(16) }}
          onClick={() => void pickImage()}
          data-testid="upload-image-more"
        >
          <AddImageIcon size={u(132)} />
        </button>
      )}
    </div>
  )
})

function AddImageIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M19 13v6H5V5h8M16 5h6M19 2v6M5 17l4-5 3 3 2-2 5 4"
        stroke="#555555"
        strokeWidth="1.6"
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  )
}
