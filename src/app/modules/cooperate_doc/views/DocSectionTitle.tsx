/*
 * Renders the bar that heads a document section, with sizes scaled through ScreenAdapter and
 * colours taken from DocStyle.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { DocStyle } from '@/app/utils/widgets/cooperateDoc/DocStyle'

const u = (v: number) => ScreenAdapter.width(v)
const f = (v: number) => ScreenAdapter.fontSize(v)

/** A section's title bar: the title at the left, the hint (when given) in a dark tag after a yellow square. */
export function DocSectionTitle(props: { title: string; subtitle?: string; onTap?: () => void }) {
  // The bar is announced as a button when it has a tap handler and stays a plain block otherwise.
  // The hint is tested against undefined, so an empty string would still draw the tag with its
  // square.
  return (
    <div
      className="cooperate-doc__section-title"
      role={props.onTap === undefined ? undefined : 'button'}
      onClick={props.onTap}
      style={{ borderColor: DocStyle.css(DocStyle.frameColor), padding: `${u(24)}px ${u(48)}px` }}
    >
      <span style={{ fontSize: f(60), fontWeight: 600 }}>{props.title}</span>
      {props.subtitle !== undefined && (
        <span
          className="cooperate-doc__section-hint"
          style={{ fontSize: f(34), padding: `${u(6)}px ${u(16)}px` }}
        >
          <span
            className="cooperate-doc__section-mark"
            style={{ width: u(20), height: u(20), background: DocStyle.css(DocStyle.markColor) }}
          />
          {props.subtitle}
        </span>
      )}
    </div>
  )
}
