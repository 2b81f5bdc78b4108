/*
 * Shows the current kind as a button that toggles a menu, and reports the picked kind to the
 * parent, which owns the value. Only the open state lives here; the label, the mark and the counts
 * are worked out again from the props on each render.
 */
import { useState } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { AnimatedWobbleScaleWidget } from '@/app/utils/widgets/decoration/AnimatedWobbleScaleWidget'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import { SITE_SEARCH_OPTIONS, type SiteSearchType } from '../controllers/SiteSearchType'
import { kindBadge, rowCount } from './archiveModelTexts'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/** The kind selector: its label, a chevron, the notice mark, and the four kinds in a menu under it. */
export function SiteSearchSelector(props: {
  kind: SiteSearchType
  partnerCount: number
  promotionCount: number
  fontSize: number
  onChanged: (kind: SiteSearchType) => void
}) {
  const [open, setOpen] = useState(false)
  // A kind that is absent from the options falls back to the first one's label, so the button has
  // text as long as the list is not empty.
  const current = SITE_SEARCH_OPTIONS.find((o) => o.type === props.kind) ?? SITE_SEARCH_OPTIONS[0]!
  // One mark at most: 5 partners and 2 promotions give "hui", since promotions win, while 3 and 0
  // give "ping".
  const badge = kindBadge(props.partnerCount, props.promotionCount)
  return (
    <span className="archive-model__kind">
      <button
        type="button"
        className="archive-model__kind-button"
        style={{ fontSize: props.fontSize }}
        data-testid="site-search-kind"
        onClick={() => setOpen(!open)}
      >
        {current.label} <SymbolIcon name="arrow_drop_down" />
        {badge !== null && (
          <span className="archive-model__badge" data-testid={`site-search-badge-${badge}`}>
            <AnimatedWobbleScaleWidget>{MyPngIcon[badge](14)}</AnimatedWobbleScaleWidget>
          </span>
        )}
      </button>
      {open && (
        <LayerPortal container={null} onBack={() => setOpen(false)}>
          <span className="archive-model__menu-mask" onClick={() => setOpen(false)} />
          <span className="archive-model__menu" role="menu">
            {SITE_SEARCH_OPTIONS.map((option) => {
              // Null for the site kinds and for a count of 0, so that no "0" is drawn beside the
              // label.
              const count = rowCount(option.type, props.partnerCount, props.promotionCount)
              return (
                <button
                  key={option.type}
                  type="button"
                  role="menuitem"
                  className="archive-model__menu-row"
                  style={{ fontSize: props.fontSize }}
                  onClick={() => {
                    // The menu is told to close before the parent hears of the choice. Picking the
                    // kind that is already current is reported as well, as nothing compares the
                    // two.
                    setOpen(false)
                    props.onChanged(option.type)
                  }}
                >
                  {option.label}
                  {count !== null && <span className="archive-model__count">{count}</span>}
                </button>
              )
            })}
          </span>
        </LayerPortal>
      )}
    </span>
  )
}
