/*
 * Draws the seller header and the compact goods card that the model and activity grids share. Both
 * hold no state and receive finished texts, so wording and rounding are decided by the caller. The
 * header reports a tap on the name through `openSheet`; the card has no tap handler of its own,
 * because GridItem wraps it in one.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { GoldenLabel } from '@/app/utils/widgets/decoration/GoldenLabel'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { NearCover } from '@/app/utils/widgets/goods/cards/NearCover'
import { oneLine } from './SellerSheet'
import type { SellerLabel } from './SellerGridTexts'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Label colours are numbers because they go to GoldenLabel, while RED goes straight into a CSS
 * style.
 */
const BROWN = 0xff8b5a2b
const DARK = 0xff333333
const RED = '#F2473F'

/** A model or activity seller header: the name with an arrow that opens the sheet, then the gold labels. */
export function SellerNameHeader(props: { userName: string; labels: SellerLabel[]; openSheet: () => void }) {
  // Only the name row opens the sheet, not the labels. The label text doubles as the React key, so
  // the texts of one seller must differ.
  return (
    <div data-testid="seller-header" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div
        onClick={props.openSheet}
        role="button"
        style={{
          display: 'flex',
          alignItems: 'center',
          fontSize: ScreenAdapter.fontSize(48),
          fontWeight: 600,
        }}
      >
        <span style={oneLine}>{props.userName}</span>
        <span aria-hidden="true" style={{ marginLeft: 6 }}>
          <SymbolIcon name="chevron_right" inline />
        </span>
      </div>
      <div style={{ display: 'flex', gap: ScreenAdapter.width(16), flexWrap: 'wrap' }}>
        {props.labels.map((label) => (
          <GoldenLabel
            key={label.text}
            text={label.text}
            fontSize={ScreenAdapter.fontSize(34)}
            textColor={label.brown ? BROWN : DARK}
          />
        ))}
      </div>
    </div>
  )
}

/** A one-row goods card: square cover, three lines, the price and an optional note under it. */
export function CompactGoodsCard(props: {
  coverUrl: string
  /**
   * Exactly three; the first is drawn larger and darker as the title.
   */
  lines: [string, string, string]
  price: string
  /**
   * Left out altogether when undefined, so the price is then centred alone.
   */
  note?: string
  /**
   * Sets the lower corners to 0, so that a panel can join the card without a rounded gap.
   */
  squareBottom: boolean
}) {
  // Also sizes the frame around the cover, so the card keeps its layout while the image is not
  // drawn yet.
  const side = ScreenAdapter.width(220)
  const radius = ScreenAdapter.radius(24)
  // The cover may not shrink and the text column has `minWidth: 0`, so a long title gives way
  // inside its own column instead of pushing the price out of the card.
  return (
    <div
      data-testid="grid-card"
      style={{
        display: 'flex',
        gap: ScreenAdapter.width(24),
        padding: ScreenAdapter.width(20),
        background: '#fff',
        borderRadius: props.squareBottom ? `${radius}px ${radius}px 0 0` : radius,
      }}
    >
      <NearCover
        style={{ width: side, height: side, borderRadius: radius, overflow: 'hidden', flexShrink: 0 }}
      >
        <CustomCachedNetworkImage
          imageUrl={props.coverUrl}
          width={side}
          height={side}
          fit="cover"
          displayType="middle"
        />
      </NearCover>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          fontSize: ScreenAdapter.fontSize(36),
        }}
      >
        {props.lines.map((line, i) => (
          <span
            key={i}
            style={{
              ...oneLine,
              // Keeps the runs of blanks between the parts of a line.
              whiteSpace: 'pre',
              color: i === 0 ? '#222' : '#9D9D9D',
              fontSize: i === 0 ? ScreenAdapter.fontSize(44) : undefined,
            }}
          >
            {line}
          </span>
        ))}
      </div>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center' }}
      >
        <span style={{ color: RED, fontSize: ScreenAdapter.fontSize(48), fontWeight: 600 }}>
          {props.price}
        </span>
        {props.note !== undefined && (
          <span style={{ color: '#9D9D9D', fontSize: ScreenAdapter.fontSize(34) }}>{props.note}</span>
        )}
      </div>
    </div>
  )
}
