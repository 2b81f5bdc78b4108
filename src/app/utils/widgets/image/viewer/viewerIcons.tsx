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

/** A turning ring, in place of the save icon while a save runs. */
export function SpinnerIcon({ size, color, strokeWidth }: IconProps & { strokeWidth: number }) {
  const radius = (size - strokeWidth) / 2
  return (
    <svg
      width={size}
      height={size}
      className="lanqi-viewer__spinner"
      role="progressbar"
      aria-label="保存中"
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
