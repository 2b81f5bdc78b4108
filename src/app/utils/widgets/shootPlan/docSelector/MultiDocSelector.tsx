/*
 * Shows a searchable, endlessly scrolling list of planning documents that can be marked, either
 * inside a bottom sheet or as a component of its own. The view keeps no data: typing, scrolling
 * and tapping go to one MultiDocSelectorState, whose observable fields redraw the list. Marks are
 * reported through onChanged as they are made, so going back only closes the picker and has
 * nothing left to save.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type UIEvent } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { GlobalData } from '@/app/services/globalData/GlobalData'
import type { StepDoc } from '@/app/models/shootPlan/ModuleStep'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'
import { CustomCachedNetworkImage } from '@/app/utils/widgets/image/CustomCachedNetworkImage'
import { MultiDocSelectorState } from './MultiDocSelectorState'
import './MultiDocSelector.css'

/** The planning-document picker as a sheet; it reports each change of the marks and "返回" closes it. */
export function showMultiDocSelector(
  initDocs: readonly StepDoc[],
  onChanged: (docs: StepDoc[]) => void,
): Promise<void> {
  // The sheet's own result is dropped; the promise only tells the caller that the picker has
  // closed.
  return Overlay.showBottomSheet<void>((close) => (
    <MultiDocSelector initDocs={initDocs} onChanged={onChanged} onBack={() => close()} />
  )).then(() => undefined)
}

export const MultiDocSelector = observer(function MultiDocSelector(props: {
  initDocs: readonly StepDoc[]
  onChanged: (docs: StepDoc[]) => void
  onBack: () => void
}) {
  // Built once per mount, so a later change of initDocs or onChanged does not reach the state.
  const [state] = useState(() => new MultiDocSelectorState(props.initDocs, props.onChanged))
  // The first page is requested after mounting. Unmounting cancels a search that is still waiting
  // for its pause, but not a request already sent.
  useEffect(() => {
    void state.refreshSearchList()
    return () => state.dispose()
  }, [state])
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget
    // The greatest possible scrollTop. With a content height of 1500 and a visible height of 600
    // it is 900, and the next page is asked for past 890. Scroll events arrive in bursts there;
    // getList itself limits them to one request at a time and leaves a gap between them.
    const extent = el.scrollHeight - el.clientHeight
    if (state.docItems.length > 0 && extent > GlobalData.DragToFreshConstraint && el.scrollTop > extent - 10)
      void state.getList()
  }
  return (
    <div className="doc-picker" data-testid="doc-picker">
      <div className="doc-picker__bar">
        <input
          className="doc-picker__search"
          placeholder="搜索文档"
          value={state.keyword}
          onChange={(e) => state.typeKeyword(e.target.value)}
        />
        <button type="button" className="doc-picker__back" onClick={props.onBack}>
          返回
        </button>
      </div>
      <div className="doc-picker__list" onScroll={onScroll}>
        {state.docItems.length === 0 ? (
          <p className="doc-picker__empty">暂无搜索结果</p>
        ) : (
          state.docItems.map((doc) => {
            const on = state.isSelected(doc)
            return (
              <button
                key={doc.cooperateDocId}
                type="button"
                className={on ? 'doc-picker__item doc-picker__item--on' : 'doc-picker__item'}
                aria-pressed={on}
                onClick={() => state.toggle(doc)}
                data-testid="doc-picker-item"
              >
                <b>{doc.title}</b>
                <span className="doc-picker__thumb">
                  {doc.coverUrl !== '' && (
                    <CustomCachedNetworkImage imageUrl={doc.coverUrl} fit="cover" displayType="small" />
                  )}
                </span>
                <span className={on ? 'doc-picker__mark doc-picker__mark--on' : 'doc-picker__mark'}>
                  <SymbolIcon name={on ? 'check' : 'radio_button_unchecked'} />
                </span>
              </button>
            )
          })
        )}
      </div>
    </div>
  )
})
