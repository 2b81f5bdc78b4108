/*
 * Draws a shared item as one tappable card from texts and a cover address that the caller has
 * already prepared, so it need not know what kind of item was shared. The texts are passed as
 * React children and appear literally even when they contain markup.
 */
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { DARK_GREY, GREY, LINK_BLUE, ONE_LINE, f, h, r, w } from './customCardStyle'
import type { ShareCardContent } from './shareCardContent'

/**
 * The drawing is laid out in 24 units and scales with side: at 48 px one unit is 2 px. The ring
 * reaches 10.5 + 0.8 = 11.3 units from the centre, within the 12 available, so its stroke is not
 * cut off.
 */
function ArrowInCircle({ side }: { side: number }) {
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke={LINK_BLUE} strokeWidth="1.6" />
      <path
        d="M10.5 7.5 15 12l-4.5 4.5"
        fill="none"
        stroke={LINK_BLUE}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}

/** A white card with the shared item's cover, its title, an optional grey line and the action; a tap anywhere opens it. */
export function CustomShareCard({ card, onTap }: { card: ShareCardContent; onTap: () => void }) {
  // The card's 800 less its padding of 32 on both sides leaves 736. Using the one value for width
  // and height keeps the cover square.
  const cover = w(736)
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="share-card"
      onClick={onTap}
      style={{
        width: w(800),
        boxSizing: 'border-box',
        padding: w(32),
        borderRadius: r(24),
        background: '#FFFFFF',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: cover, height: cover, borderRadius: r(16), overflow: 'hidden' }}>
        <CustomCachedNetworkImage
          imageUrl={card.coverUrl}
          width={cover}
          height={cover}
          fit="cover"
          displayType="middle"
          isLasting
        />
      </div>
      <div style={{ ...ONE_LINE, marginTop: h(24), fontSize: f(52), color: DARK_GREY }}>{card.title}</div>
      {card.extraLine !== '' && (
        <div
          data-testid="share-card-extra"
          style={{ ...ONE_LINE, marginTop: h(12), fontSize: f(44), color: GREY }}
        >
          {card.extraLine}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: w(12),
          marginTop: h(20),
          fontSize: f(44),
          color: LINK_BLUE,
        }}
      >
        <span>{card.actionText}</span>
        <ArrowInCircle side={f(52)} />
      </div>
    </div>
  )
}
