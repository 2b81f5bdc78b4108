/*
 * Draws the undo and redo buttons from the history's current flags and passes taps on to its
 * commands. It observes nothing itself, so the buttons turn on or off only when the parent renders
 * it again after a history change.
 */
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { historyBarBottomEdge, HISTORY_BUTTON_HEIGHT } from './cornerControls'
import type { SceneHistoryCommands } from './state/SceneHistoryCommands'
import { Glyph, type GlyphName } from './unityGlyphs'

function HistoryButton({
  enabled,
  icon,
  label,
  onTap,
}: {
  enabled: boolean
  icon: GlyphName
  label: string
  onTap: () => void
}) {
  // While there is nothing to undo or redo the button is disabled and also has no click handler,
  // so the command cannot be started from here.
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      className="unity-history-button"
      style={{ height: HISTORY_BUTTON_HEIGHT, padding: `0 ${ScreenAdapter.width(32)}px` }}
      onClick={enabled ? onTap : undefined}
    >
      <Glyph name={icon} size={ScreenAdapter.width(48)} />
    </button>
  )
}

/** Undo and redo in the bottom right corner. */
export function SceneHistoryButtons({ history }: { history: SceneHistoryCommands }) {
  // The bar's distance from the bottom edge is computed on each render from the shared corner
  // layout, not fixed in the style sheet. The commands' results are dropped, so nothing here waits
  // for them.
  return (
    <div
      className="unity-history-bar"
      style={{ paddingRight: ScreenAdapter.width(32), paddingBottom: historyBarBottomEdge() }}
    >
      <HistoryButton
        enabled={history.canUndo}
        icon="undo"
        label="撤销"
        onTap={() => void history.handleUndoScene()}
      />
      <HistoryButton
        enabled={history.canRedo}
        icon="redo"
        label="重做"
        onTap={() => void history.handleRedoScene()}
      />
    </div>
  )
}
