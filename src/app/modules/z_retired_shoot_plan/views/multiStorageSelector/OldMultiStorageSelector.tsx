/*
 * Lets the user look for items by keyword and collects the chosen ones as chips.
 * `OldStorageSelectorState` holds the keyword field, the results, the selection and the popup
 * flag, and receives the caller's change callback when it is made. Typing goes to `type`, a tapped
 * result to `pick` and a chip's cross to `remove`; the components only draw what the state then
 * holds.
 */
import { observer } from 'mobx-react-lite'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useEffect, useState } from 'react'
import type { OldShootPlanStorageData } from '@/app/models/retiredShootPlan/OldShootPlanData'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { OldStorageSelectorState } from '../../controllers/OldStorageSelectorState'
import './OldMultiStorageSelector.css'

/** The items to bring: a keyword searches the own inventory, a found item becomes a removable chip. */
export const OldMultiStorageSelector = observer(function OldMultiStorageSelector(props: {
  /**
   * Each chip takes its React key from `storageInfo.storageInfoId`, so two entries with the same
   * item id in this list would clash.
   */
  initialStorages: OldShootPlanStorageData[]
  onStoragesChanged: (storages: OldShootPlanStorageData[]) => void
}) {
  // The initialiser runs for the first render only, so later values of both props are ignored. The
  // editor passes a new arrow function at every render, and the first one stays in use; that works
  // because each of them calls the same editor state.
  const [state] = useState(() => new OldStorageSelectorState(props.initialStorages, props.onStoragesChanged))
  // The inner function is the effect's cleanup, so `dispose` runs when the selector goes away and
  // not when it appears. `state` keeps its identity between renders, so a redraw does not dispose
  // of it.
  useEffect(() => () => state.dispose(), [state])
  return (
    <div className="old-storage">
      {state.popupShown && <ResultPopup state={state} />}
      <AutoUnfocusTextField
        testId="old-storage-keyword"
        controller={state.keywordTextController}
        decoration={{ hintText: '搜索我的物品' }}
        maxLines={1}
        onChanged={(text) => state.type(text)}
      />
      <div className="old-storage__chips">
        {state.selectedStorages.map((entry) => (
          <span
            key={entry.storageInfo.storageInfoId}
            className="old-storage__chip"
            data-testid="old-storage-chip"
          >
            <Thumb url={entry.storageInfo.coverUrl} />
            <span>{entry.storageInfo.title}</span>
            <button
              type="button"
              aria-label={`移除${entry.storageInfo.title}`}
              onClick={() => state.remove(entry)}
            >
              <SymbolIcon name="close" inline />
            </button>
          </span>
        ))}
      </div>
    </div>
  )
})

/**
 * Exists only while `popupShown` is true, and a back press, a tap outside and the cross all end in
 * `hidePopup`. The outside layer is a sibling of the popup and not its parent, so a click on a
 * result does not bubble into it and close the popup that way.
 */
const ResultPopup = observer(function ResultPopup(props: { state: OldStorageSelectorState }) {
  const { state } = props
  return (
    <LayerPortal container={null} onBack={() => state.hidePopup()}>
      <div className="old-storage__outside" onClick={() => state.hidePopup()} />
      <div className="old-storage__popup" data-testid="old-storage-popup">
        <button
          type="button"
          className="old-storage__close"
          aria-label="关闭"
          onClick={() => state.hidePopup()}
        >
          <SymbolIcon name="close" inline />
        </button>
        {state.searchResults.length === 0 ? (
          <p className="old-storage__none">是不是还没收录这个物品？</p>
        ) : (
          <ul>
            {state.searchResults.map((entry) => (
              <li key={entry.storageInfo.storageInfoId}>
                <button type="button" className="old-storage__row" onClick={() => state.pick(entry)}>
                  <Thumb url={entry.storageInfo.coverUrl} />
                  <b>{entry.storageInfo.title}</b>
                  <small>{`备注：${entry.storageInfo.notes}`}</small>
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </LayerPortal>
  )
})

/**
 * An empty url never reaches the image widget; a cloud icon takes its place, hidden from screen
 * readers because the item's title stands beside it.
 */
function Thumb(props: { url: string }) {
  return (
    <span className="old-storage__thumb">
      {props.url === '' ? (
        <span data-testid="old-storage-no-cover" aria-hidden="true">
          <SymbolIcon name="cloud" />
        </span>
      ) : (
        <CustomCachedNetworkImage imageUrl={props.url} displayType="small" fit="cover" />
      )}
    </span>
  )
}
