/*
 * Draws the attached image's thumbnail, with its remove button and upload shade, and the photo and
 * send icons of the input row. The thumbnail is an observer of the shared AttachedImage: a pick, a
 * removal or a progress step there redraws it, and its remove button calls back into the same
 * object. The icons hold no state.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useMemo } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { ShowAdvancedFullScreenImg } from '@/app/utils/widgets/image/viewer/ShowAdvancedFullScreenImg'
import type { AttachedImage } from './AttachedImage'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/** The parts the bottom-sheet editors share: the attached image's thumbnail and the row's two icons. */

const THUMB = 180

/** The picked image, 180 units square: its red mark removes it, a tap shows it large, an upload darkens it. */
export const AttachedImageThumb = observer(function AttachedImageThumb(props: {
  image: AttachedImage
  alt: string
  marginLeft: number
  testId: string
}) {
  const { image } = props
  const picked = image.picked
  // Keyed on the file, so redraws during an upload reuse one object URL instead of creating a new
  // one for each progress step.
  const preview = useMemo(() => (picked === null ? '' : URL.createObjectURL(picked)), [picked])
  // The cleanup runs with the old URL when the file changes and when the thumbnail unmounts. An
  // object URL keeps its file in memory until it is revoked.
  useEffect(() => () => (preview === '' ? undefined : URL.revokeObjectURL(preview)), [preview])
  // This return must stay below the hooks: React needs the same hooks on every render, with or
  // without an image.
  if (picked === null) return null
  const side = ScreenAdapter.width(THUMB)
  return (
    <div style={{ position: 'relative', marginLeft: props.marginLeft, width: side, height: side }}>
      <img
        src={preview}
        alt={props.alt}
        data-testid={props.testId}
        onClick={() => new ShowAdvancedFullScreenImg().showLocalImage(picked)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: ScreenAdapter.radius(16) }}
      />
      <button
        type="button"
        aria-label="移除图片"
        onClick={() => image.clear()}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: ScreenAdapter.width(64),
          height: ScreenAdapter.width(64),
          borderRadius: ScreenAdapter.radius(30),
          background: '#FF2442',
          color: '#FFFFFF',
          border: 0,
          padding: 0,
        }}
      >
        <SymbolIcon name="close" inline />
      </button>
      {image.uploading && <UploadShade progress={image.progress} />}
    </div>
  )
})

/**
 * Takes progress as a plain number from 0 to 1. The observer above reads the observable, so this
 * component needs no observer of its own.
 */
function UploadShade({ progress }: { progress: number }) {
  const radius = 9
  // The dash is as long as the whole ring, about 56.5 units for radius 9, and the offset hides the
  // part still to be sent. At progress 0.25 the offset is about 42.4, which leaves a quarter of
  // the ring drawn.
  const circumference = 2 * Math.PI * radius
  return (
    <div
      role="progressbar"
      aria-valuenow={Math.round(progress * 100)}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.5)',
        borderRadius: ScreenAdapter.radius(16),
      }}
    >
      <svg width="50%" height="50%" viewBox="0 0 24 24" aria-hidden="true">
        <circle
          cx="12"
          cy="12"
          r={radius}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth="2.5"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - progress)}
          transform="rotate(-90 12 12)"
        />
      </svg>
    </div>
  )
}

/**
 * The shapes use the 24-unit viewBox, so `side` scales the strokes along with the drawing.
 */
export function PhotoIcon({ side }: { side: number }) {
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="#BBBBBB"
      strokeWidth="1.6"
    >
      <rect x="3" y="5" width="15" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.6" />
      <path d="M3 17l5-5 4 4 2-2 4 4M19 3v6M16 6h6" />
    </svg>
  )
}

export function SendIcon({ side }: { side: number }) {
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 20l18-8L3 4v6l12 2-12 2z" fill="#FF2442" />
    </svg>
  )
}
