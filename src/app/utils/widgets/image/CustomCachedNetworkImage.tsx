import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react'
import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { DisplayType } from './cachedNetworkImage/DisplayType'
import { CachedFileImage } from './CustomCachedNetworkImageFile'
import { ImageErrorIcon } from './CustomCachedNetworkImageErrorIcon'
import { DelayedPlaceholder } from './CustomCachedNetworkImagePlaceholder'
import { progressSpinnerSide, type ImageFit } from './CustomCachedNetworkImageSizing'
import { CustomCachedNetworkImageState } from './CustomCachedNetworkImageState'
import './CustomCachedNetworkImage.css'

export interface CustomCachedNetworkImageProps {
  /** The public address as the server stores it. */
  imageUrl: string
  /** CSS pixels; a side not given follows the picture's aspect once its size is known. */
  width?: number
  height?: number
  fit?: ImageFit
  /** A CSS `object-position`; centred when not given. */
  alignment?: string
  displayType?: DisplayType
  /** Shown while loading; the blinking icon (with a delayed preview) when not given. */
  placeholder?: ReactNode
  /** Shown on failure; a transparent error mark when not given. */
  errorWidget?: ReactNode
  /** Keep the file in the box that is never trimmed. */
  isLasting?: boolean
  /** Show a spinner with the download percent while loading. */
  showDownloadProgress?: boolean
  /** Once per load, with the pixel size and the file size in bytes. */
  onImageInfo?: (width: number, height: number, bytes: number) => void
  /** Once per load, with the cached file's path. */
  onLocalPath?: (path: string) => void
  onClick?: () => void
}

const PROGRESS_COLOUR = '#FF2442'

/** The download spinner: a ring filled to the progress, or turning while the total is unknown. */
function ProgressRing({ side, value }: { side: number; value: number | null }) {
  const radius = 11
  const circumference = 2 * Math.PI * radius
  const dash = value === null ? circumference * 0.25 : circumference * Math.min(1, value)
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      role="progressbar"
      aria-valuenow={value === null ? undefined : Math.round(Math.min(1, value) * 100)}
      className={value === null ? 'cached-network-image__spinner--spinning lanqi-endless' : undefined}
      data-testid="image-progress-ring"
    >
      <circle
        cx="12"
        cy="12"
        r={radius}
        fill="none"
        stroke={PROGRESS_COLOUR}
        strokeWidth={(2 * 24) / side}
        strokeDasharray={`${dash} ${circumference}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  )
}

const ProgressView = observer(function ProgressView({ state }: { state: CustomCachedNetworkImageState }) {
  const progress = state.progress !== null && state.progress >= 0 ? state.progress : null
  return (
    <div className="cached-network-image__progress" data-testid="image-progress">
      <ProgressRing side={progressSpinnerSide(state.boxWidth)} value={progress} />
      {progress !== null ? (
        <span style={{ fontSize: ScreenAdapter.fontSize(48) }}>
          {Math.round(Math.min(1, progress) * 100)}%
        </span>
      ) : (
        <span style={{ fontSize: ScreenAdapter.fontSize(40) }}>超高清解码中</span>
      )}
    </div>
  )
})

/**
 * A network image shown from the app's image cache (downloaded, checked and recorded when missing), in a
 * box that keeps its size while loading: a square of the screen width until the picture's size is known,
 * then the picture's aspect for the sides the caller did not give.
 */
export const CustomCachedNetworkImage = observer(function CustomCachedNetworkImage(
  props: CustomCachedNetworkImageProps,
) {
  const [state] = useState(() => new CustomCachedNetworkImageState(props))
  useLayoutEffect(() => state.update(props))
  useEffect(() => {
    state.mount()
    return () => state.unmount()
  }, [state])

  const displayType = props.displayType ?? 'original'
  const errorView = props.errorWidget ?? <ImageErrorIcon />
  const placeholder = props.placeholder ?? (
    <DelayedPlaceholder
      imageUrl={props.imageUrl}
      displayType={displayType}
      width={state.boxWidth}
      height={state.boxHeight}
      fromCache={state.fromCache}
    />
  )
  const phase = state.phase
  let content: ReactNode
  if (phase.kind === 'failed') content = errorView
  else if (phase.kind === 'ready')
    content = (
      <CachedFileImage
        state={state}
        result={phase.result}
        fit={props.fit}
        alignment={props.alignment}
        placeholder={placeholder}
        errorView={errorView}
      />
    )
  else if (state.showDownloadProgress) content = <ProgressView state={state} />
  else content = placeholder

  return (
    <div
      className="cached-network-image"
      data-testid="cached-network-image"
      data-phase={phase.kind}
      onClick={props.onClick}
      style={{
        width: state.boxWidth,
        height: state.boxHeight,
        cursor: props.onClick ? 'pointer' : undefined,
      }}
    >
      {content}
    </div>
  )
})
