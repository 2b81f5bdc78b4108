import type { ReactNode } from 'react'

/** The viewers' outlined icons on a 24-unit grid, drawn in the given colour at `size` CSS pixels. */
interface IconProps {
  size: number
  color: string
}

function Icon({ size, color, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  )
}

export function CloseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Icon>
  )
}

/** The colour picker's pipette; filled while the picker is on. */
export function PipetteIcon(props: IconProps & { filled: boolean }) {
  return (
    <Icon {...props}>
      <path
        d="M14.5 4.5a2.1 2.1 0 013 3L16 9l1 1-1.5 1.5-1-1L8 17H5v-3l6.5-6.5-1-1L12 5l1 1z"
        fill={props.filled ? props.color : 'none'}
      />
    </Icon>
  )
}

export function InfoIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </Icon>
  )
}

export function RotateIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M20 12a8 8 0 11-2.34-5.66M20 4v4h-4" />
    </Icon>
  )
}

export function DownloadIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 4v12M6.5 10.5L12 16l5.5-5.5M5 20h14" />
    </Icon>
  )
}

/** A smiling face: keep a picture among one's stickers. */
export function EmojiIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 14.5a4.5 4.5 0 007 0M9 9.5v.5M15 9.5v.5" />
    </Icon>
  )
}

/** A turning ring, in place of an icon while its work runs (a save by default). */
export function SpinnerIcon({
  size,
  color,
  strokeWidth,
  label = '保存中',
}: IconProps & { strokeWidth: number; label?: string }) {
  const radius = (size - strokeWidth) / 2
  return (
    <svg
      width={size}
      height={size}
      className="lanqi-viewer__spinner lanqi-endless"
      role="progressbar"
      aria-label={label}
      style={{ display: 'block' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${radius * 4.5} ${radius * 2}`}
      />
    </svg>
  )
}

/** The grey broken-picture mark of a picture that cannot be shown. */
export function BrokenImageIcon({ side }: { side: number }) {
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" role="img" aria-label="图片无法显示">
      <path
        fill="#9D9D9D"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2Zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99Z"
      />
    </svg>
  )
}
