import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'

/** One line of a card: the bold label on the left, the grey value right-aligned over the rest, wrapping. */
export function SiteTextRow(props: { label: string; value: string }) {
  return (
    <div
      className="site-bits__row"
      style={{ fontSize: ScreenAdapter.fontSize(40), gap: ScreenAdapter.width(24) }}
    >
      <span className="site-bits__label">{props.label}</span>
      <span className="site-bits__value">{props.value}</span>
    </div>
  )
}
