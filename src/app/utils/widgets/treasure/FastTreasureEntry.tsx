import type { ReactNode } from 'react'
import { Nav } from '@/platform/navigation/Nav'
import { ScreenAdapter } from '@/app/utils/screen/ScreenAdapter'
import { MyPngIcon } from '@/app/utils/widgets/icon/MyPngIcon'
import './FastTreasureEntry.css'

interface TreasureEntry {
  label: string
  icon: (size: number) => ReactNode
  onTap: () => void
}

/** The tools hub's quick entries in their order; each opens one tool page. */
const ENTRIES: readonly TreasureEntry[] = [
  { label: '布光', icon: MyPngIcon.light, onTap: () => void Nav.toNamed('/light-list') },
  { label: '动作', icon: MyPngIcon.posture, onTap: () => void Nav.toNamed('/posture-guide') },
]

/** The quick-entry panel at the top of the home tab's goods feeds. */
export function FastTreasureEntry() {
  return (
    <div
      className="fast-treasure-entry"
      data-testid="fast-treasure-entry"
      style={{ margin: `0 ${ScreenAdapter.width(32)}px`, padding: `0 ${ScreenAdapter.width(48)}px` }}
    >
      {ENTRIES.map((entry) => (
        <CustomIconButton
          key={entry.label}
          label={entry.label}
          icon={entry.icon(ScreenAdapter.width(96))}
          onTap={entry.onTap}
        />
      ))}
    </div>
  )
}

/** An icon above a short label on a tappable tile. */
export function CustomIconButton(props: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className="custom-icon-button"
      style={{
        padding: `${ScreenAdapter.height(32)}px ${ScreenAdapter.width(32)}px ${ScreenAdapter.height(16)}px`,
        gap: ScreenAdapter.height(20),
      }}
      onClick={props.onTap}
    >
      {props.icon}
      <span style={{ fontSize: ScreenAdapter.fontSize(40) }}>{props.label}</span>
    </button>
  )
}
