/*
 * Draws a full-width button inside a box of scaled height and passes taps straight to the caller.
 * It keeps no state and does not hold back repeated taps, so a caller whose work must not run
 * twice has to guard onTap itself.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { PassColors } from './passStyle'

/** The large translucent button of the login pages; never disabled, progress shows in its label. */
export function PassButton({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <div style={{ height: ScreenAdapter.height(180), marginTop: ScreenAdapter.height(60) }}>
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        style={{
          width: '100%',
          height: '100%',
          border: 'none',
          background: PassColors.translucentWhite,
          borderRadius: ScreenAdapter.radius(90),
          fontSize: ScreenAdapter.fontSize(60),
          color: 'rgba(232, 80, 91, 0.8)',
        }}
      >
        {label}
      </button>
    </div>
  )
}
