import type { ReactNode } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

const GREY = '#BBBBBB'

/** The default picture icon. */
function ImageIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-testid="placeholder-default-icon">
      <path fill={GREY} d="M3 21V3h18v18H3Zm2-4h14l-4.5-6-3.5 4.5-2.5-3L5 17Zm-0 2h14V5H5v14Z" />
    </svg>
  )
}

/** The grey line telling there is nothing to show: an icon beside a title and its second line. */
export function NoImagePlaceHolder(props: { title: string; subtitle: string; icon?: ReactNode }) {
  const iconSize = ScreenAdapter.width(132)
  return (
    <div
      role="status"
      style={{ display: 'inline-flex', alignItems: 'center', gap: ScreenAdapter.width(16), color: GREY }}
    >
      <span
        style={{ display: 'flex', width: iconSize, height: iconSize, fontSize: iconSize, color: GREY }}
        aria-hidden
      >
        {props.icon ?? <ImageIcon size={iconSize} />}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', paddingTop: ScreenAdapter.height(12) }}>
        <span style={{ fontSize: ScreenAdapter.fontSize(52), fontWeight: 600, lineHeight: 1 }}>
          {props.title}
        </span>
        <span
          style={{
            fontSize: ScreenAdapter.fontSize(30),
            fontWeight: 400,
            paddingLeft: ScreenAdapter.width(6),
            // The title's line is no taller than its glyphs: without room the two lines touch.
            marginTop: ScreenAdapter.height(8),
          }}
        >
          {props.subtitle}
        </span>
      </span>
    </div>
  )
}
