/*
 * Draws a titled card with one chip per dominant colour, or a short notice when there are none.
 * ColorChips cuts the list and lays the chips out in wrapping rows; ColorChip draws a swatch, the
 * code and the percentage. Both are MobX observers, so observable values read while rendering
 * bring about a new render.
 */
import { observer } from 'mobx-react-lite'
import type { LibraryImageColor } from '@/app/models/library/LibraryImageColor'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CardTitle } from './InfoCard'
import { percentText } from './pictureInfoFormat'

/** At most this many dominant colours are shown, in list order. */
const SHOWN_COLORS = 10

/** The card of the picture's dominant colours. */
export const ColorChips = observer(function ColorChips({
  colors,
}: {
  colors: readonly LibraryImageColor[] | null
}) {
  // Null and an empty list end up the same, as the notice. The slice copies, so the caller's list
  // stays untouched; of 14 colours the first 10 remain.
  const shown = (colors ?? []).slice(0, SHOWN_COLORS)
  // Chip keys join index and code, because two entries with the same code would otherwise clash.
  return (
    <div
      style={{
        padding: 24,
        borderRadius: 8,
        background: 'rgba(255, 255, 255, 0.08)',
        marginBottom: ScreenAdapter.height(32),
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <CardTitle title="色彩分布" />
      <div style={{ height: ScreenAdapter.height(24) }} />
      {shown.length === 0 ? (
        <div style={{ color: 'rgba(255, 255, 255, 0.7)' }}>无色彩数据</div>
      ) : (
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: ScreenAdapter.width(24),
            rowGap: ScreenAdapter.height(24),
          }}
        >
          {shown.map((color, i) => (
            <ColorChip key={`${i}-${color.hex}`} color={color} />
          ))}
        </div>
      )}
    </div>
  )
})

/**
 * The swatch is painted from the red, green and blue numbers while the label prints `hex` as
 * stored, so the two match only if the record itself is consistent.
 */
const ColorChip = observer(function ColorChip({ color }: { color: LibraryImageColor }) {
  const side = ScreenAdapter.width(100)
  return (
    <div data-testid="color-chip" style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          width: side,
          height: side,
          boxSizing: 'border-box',
          background: `rgb(${color.red}, ${color.green}, ${color.blue})`,
          border: '1px solid rgba(255, 255, 255, 0.12)',
          borderRadius: 8,
        }}
      />
      <div style={{ height: ScreenAdapter.height(6) }} />
      <div style={{ color: 'rgba(255, 255, 255, 0.7)', fontSize: ScreenAdapter.fontSize(24) }}>
        {color.hex}
      </div>
      <div style={{ color: 'rgba(255, 255, 255, 0.54)', fontSize: ScreenAdapter.fontSize(20) }}>
        {percentText(color.percentage)}%
      </div>
    </div>
  )
})
