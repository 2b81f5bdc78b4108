import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ChosenExifChips, ExifValueList } from '@/app/utils/widgets/content/onlineExifSelector/ExifPanelParts'
import { ExifPanelState, type ExifPanelOptions } from './ExifPanelState'
import '@/app/utils/widgets/content/onlineExifSelector/OnlineExifSelector.css'

/** The library EXIF dialog: the field menu and the check that closes it, the choice, the field's values. */
export const ExifSearchPanelOverlay = observer(function ExifSearchPanelOverlay(
  props: ExifPanelOptions & { onClose: () => void },
) {
  const [state] = useState(() => new ExifPanelState(props))
  return (
    <div className="lanqi-exif-panel" data-testid="exif-panel">
      <div className="lanqi-exif-panel__top">
        <select
          className="lanqi-exif-panel__input"
          aria-label="选择字段"
          value={state.currentRaw ?? ''}
          onChange={(event) => state.chooseField(event.target.value)}
        >
          {state.currentRaw === null && (
            <option value="" disabled>
              选择字段
            </option>
          )}
          {state.rawTitles.map((raw) => (
            <option key={raw} value={raw}>
              {state.label(raw)}
            </option>
          ))}
        </select>
        <button
          type="button"
          aria-label="确定"
          className="lanqi-exif-panel__confirm"
          data-active={state.selected.length > 0}
          onClick={props.onClose}
        >
          ✓
        </button>
      </div>
      <ChosenExifChips chosen={state.selected} onRemove={(id) => state.removeById(id)} />
      <hr className="lanqi-exif-panel__divider" />
      <div className="lanqi-exif-panel__title">
        {state.currentRaw === null ? '值列表' : state.label(state.currentRaw)}
      </div>
      <div className="lanqi-exif-panel__list-area">
        <ExifValueList
          items={state.items}
          isChosen={(row) => state.isSelected(row)}
          onToggle={(row) => state.toggle(row)}
        />
      </div>
    </div>
  )
})
