/*
 * Renders the dialog from one `ExifPanelState` and sends each action back to it. The menu works
 * with positions while the state works with raw titles, so `rawTitles` translates in both
 * directions and must keep the order of the labels shown. Being an observer, the component renders
 * again when the state's fields change. The check button only closes, since each toggle has
 * already been reported.
 */
import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ChosenExifChips, ExifValueList } from '@/app/utils/widgets/content/onlineExifSelector/ExifPanelParts'
import { ExifPanelState, type ExifPanelOptions } from './ExifPanelState'
import '@/app/utils/widgets/content/onlineExifSelector/OnlineExifSelector.css'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'

/** The library EXIF dialog: the field menu and the check that closes it, the choice, the field's values. */
export const ExifSearchPanelOverlay = observer(function ExifSearchPanelOverlay(
  props: ExifPanelOptions & { onClose: () => void },
) {
  // The initialiser runs once per mount, so the props act as starting values. A later change of
  // `selected`, `rawTitles` or a callback does not reach the state; the open dialog goes on with
  // its own choice and the callbacks it was given first.
  const [state] = useState(() => new ExifPanelState(props))
  return (
    <div className="lanqi-exif-panel" data-testid="exif-panel">
      <div className="lanqi-exif-panel__top">
        <div className="lanqi-exif-panel__input">
          <DropdownChoice
            label="选择字段"
            hint="选择字段"
            index={state.currentRaw === null ? null : state.rawTitles.indexOf(state.currentRaw)}
            items={state.rawTitles.map((raw) => state.label(raw))}
            fontSize={15}
            fontWeight={500}
            onChanged={(index) => state.chooseField(state.rawTitles[index]!)}
            expanded
            chosenColor={0xff0123ff}
            otherColor={0xff333333}
          />
        </div>
        <button
          type="button"
          aria-label="确定"
          className="lanqi-exif-panel__confirm"
          data-active={state.selected.length > 0}
          onClick={props.onClose}
        >
          <SymbolIcon name="check" />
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
