import { observer } from 'mobx-react-lite'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { useFreeDrag } from './useFreeDrag'
import './MovableFloatingActionButton.css'

/** Where the button starts, in logical pixels from the area's right and bottom edges. */
const START_OFFSET = 10
const ICON_FONT_SIZE = 112

function CalendarPlusIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      aria-hidden
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
    >
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4M12 13v6M9 16h6" strokeLinecap="round" />
    </svg>
  )
}

/**
 * A floating action button over its parent that the finger can drag anywhere, without limits; a press that
 * does not move calls `onTap` with its click. It starts 10 from the right and bottom edges again whenever it is created.
 */
export const MovableFloatingActionButton = observer(function MovableFloatingActionButton(props: {
  onTap: () => void
}) {
  const drag = useFreeDrag({ right: START_OFFSET, bottom: START_OFFSET })

  return (
    <div className="lanqi-movable-fab">
      <button
        type="button"
        className="lanqi-movable-fab__button"
        data-testid="movable-fab"
        aria-label="新建"
        style={{
          right: drag.offsets.right,
          bottom: drag.offsets.bottom,
          fontSize: ScreenAdapter.fontSize(ICON_FONT_SIZE),
        }}
        {...drag.handlers}
        onClick={() => {
          if (!drag.dragged()) props.onTap()
        }}
      >
        <CalendarPlusIcon />
      </button>
    </div>
  )
})
