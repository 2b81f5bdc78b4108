/*
 * Draws a form tile for one picture and lets a tap replace it, leaving the work to a
 * SingleImageUploaderState made once per mounted tile. A tap hands the caller's hooks to
 * pickAndUpload. As the observable fields of the state change, observer redraws the tile: a ring
 * lies over it while an upload reports progress, and the stored image takes the place of the sign.
 * An effect copies a changed initialUrl into the state, so the owner need not remount the tile to
 * show another picture.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useRef, useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { SingleImageUploaderState, type PickAndUploadHooks } from './SingleImageUploaderState'

export interface SingleImageUploaderProps {
  /**
   * Called once both uploads have ended. A throw from it is reported as a failed upload, though
   * the tile keeps the new image.
   */
  onUploaded: PickAndUploadHooks['onUploaded']
  /** "" shows the add-photo sign. */
  initialUrl: string
  /** CSS pixels; 32 design units when not given. */
  radius?: number
  /** CSS pixels; 300 design widths when not given. A number or "100%" to fill the row. */
  width?: number | '100%'
  /**
   * CSS pixels; the default is scaled from the screen width just as the tile's width is, so a tile
   * given neither is square.
   */
  height?: number
  /** ARGB fill of the empty tile. */
  backgroundColor?: number
  /**
   * Awaited before the picker opens; a rejection skips the picker and nothing is uploaded.
   */
  beforePick?: () => Promise<void>
  /**
   * Awaited after the picker, even when beforePick or the picker failed; a rejection stops the
   * upload.
   */
  afterPick?: () => Promise<void>
}

/** The add-photo glyph: a camera with a plus. */
export function AddPhotoSign({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#BBBBBB"
      strokeWidth="1.6"
      aria-label="添加图片"
    >
      <path d="M21 12v7a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1h3l2-3h5" />
      <circle cx="12" cy="13" r="3.5" />
      <path d="M19 2v6M16 5h6" />
    </svg>
  )
}

/** A ring filled to `value`: the red track under a white arc. */
export function UploadRing({ value, side }: { value: number; side: number }) {
  const r = 10
  // The circumference, about 62.8 in viewBox units. At value 0.25 the dash is about 15.7 long, and
  // the gap after it is a full circumference, so no second dash appears. The arc is turned by -90
  // degrees because a circle's outline starts at three o'clock and the ring should fill from the
  // top.
  const length = 2 * Math.PI * r
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-valuenow={Math.round(value * 100)}
    >
      <circle cx="12" cy="12" r={r} fill="none" stroke="#FF2442" strokeWidth="2.5" />
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.5"
        strokeDasharray={`${length * value} ${length}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  )
}

/** A form tile holding one image, uploaded with its blurred copy on a tap. */
export const SingleImageUploader = observer(function SingleImageUploader(props: SingleImageUploaderProps) {
  const [state] = useState(() => new SingleImageUploaderState(props.initialUrl))
  const firstUrl = useRef(props.initialUrl)
  useEffect(() => {
    // Equal on the first run, where the constructor has already stored this address.
    if (firstUrl.current === props.initialUrl) return
    firstUrl.current = props.initialUrl
    state.setInitialUrl(props.initialUrl)
  }, [state, props.initialUrl])

  const width = props.width ?? ScreenAdapter.width(300)
  const height = props.height ?? ScreenAdapter.width(300)
  const radius = props.radius ?? ScreenAdapter.radius(32)
  // Shared by the frame, the button and the veil, so the veil covers the tile exactly, rounded
  // corners included.
  const box = { width, height, borderRadius: radius } as const
  // Not awaited, since the outcome comes back through the state. An upload keeps the hooks of the
  // render in which it was tapped, even if the owner passes new ones meanwhile.
  const tap = () =>
    void state.pickAndUpload({
      onUploaded: props.onUploaded,
      beforePick: props.beforePick,
      afterPick: props.afterPick,
    })

  return (
    <div style={{ position: 'relative', ...box }}>
      <button
        type="button"
        data-testid="single-image-uploader"
        onClick={tap}
        style={{
          ...box,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 'none',
          overflow: 'hidden',
          background: argbToCss(props.backgroundColor ?? 0xfff7f7f7),
        }}
      >
        {state.imageUrl === '' ? (
          <AddPhotoSign size={ScreenAdapter.fontSize(120)} />
        ) : (
          <CustomCachedNetworkImage
            imageUrl={state.imageUrl}
            width={typeof width === 'number' ? width : undefined}
            height={height}
            fit="cover"
            displayType="middle"
          />
        )}
      </button>
      {state.uploading && (
        // Lies over the tile and takes its taps while the upload runs.
        <div
          data-testid="single-image-uploader-progress"
          style={{
            ...box,
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0, 0, 0, 0.5)',
          }}
        >
          <UploadRing value={state.progress} side={ScreenAdapter.width(120)} />
        </div>
      )}
    </div>
  )
})
