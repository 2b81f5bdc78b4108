import type { ReactNode } from 'react'
import { PNG_ICON_FILES, type PngIconName } from './pngIconFiles'

/** The share of the requested size a picture is drawn at; boxed ones sit on the bottom edge of the full box. */
type IconForm = { kind: 'plain' } | { kind: 'reduced'; scale: number } | { kind: 'boxed'; scale: number }

const FORMS: Partial<Record<PngIconName, IconForm>> = {
  note: { kind: 'boxed', scale: 0.85 },
  posture: { kind: 'boxed', scale: 0.9 },
  ping: { kind: 'reduced', scale: 0.9 },
  hui: { kind: 'reduced', scale: 0.9 },
}

export function pngIconUrl(name: PngIconName): string {
  return `${import.meta.env.BASE_URL}assets/png/${PNG_ICON_FILES[name]}`
}

function picture(name: PngIconName, side: number): ReactNode {
  return (
    <img
      src={pngIconUrl(name)}
      alt=""
      draggable={false}
      style={{ flex: 'none', width: side, height: side, objectFit: 'contain' }}
    />
  )
}

function drawIcon(name: PngIconName, size: number): ReactNode {
  const form = FORMS[name] ?? { kind: 'plain' }
  if (form.kind === 'plain') return picture(name, size)
  if (form.kind === 'reduced') return picture(name, size * form.scale)
  return (
    <span
      style={{
        display: 'inline-flex',
        flex: 'none',
        width: size,
        height: size,
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      {picture(name, size * form.scale)}
    </span>
  )
}

/** The app's picture icons; each takes its size in CSS pixels. */
export const MyPngIcon = Object.fromEntries(
  Object.keys(PNG_ICON_FILES).map((name) => [name, (size: number) => drawIcon(name as PngIconName, size)]),
) as Record<PngIconName, (size: number) => ReactNode>
