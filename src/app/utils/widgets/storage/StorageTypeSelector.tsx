/*
 * Draws a field for picking a storage type: a search box above a row of recent chips, with a popup
 * of search results anchored to it. What is shown comes from one StorageTypeSelectorState, kept
 * for as long as the selector is mounted and passed down as a prop, so the observer components
 * redraw when it changes. Typing and taps go back into that same state, which opens and closes the
 * popup and reports a choice through onSelected. The popup also leads to a dialog that creates a
 * type, and a type made there is chosen along the same path as a tapped chip or result.
 */
import { Button, SpinLoading } from 'antd-mobile'
import { observer } from 'mobx-react-lite'
import { useEffect, useState } from 'react'
import type { StorageTypeData } from '@/app/models/storage/StorageTypeData'
import { Overlay } from '@/platform/overlay/Overlay'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoSizeText } from '@/app/utils/widgets/common/text/AutoSizeText'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { CloseIcon } from '@/app/utils/widgets/dropdown/icons'
import { FlexOverlay } from '@/app/utils/widgets/popover/FlexOverlay'
import { InteractionMode } from '@/app/utils/widgets/popover/InteractionController'
import { Alignments } from '@/app/utils/widgets/popover/PositionStrategy'
import '@/app/utils/widgets/common/DialogManager.css'
import { StorageTypeSelectorState, type StorageTypeSelectorInputs } from './StorageTypeSelectorState'

export interface StorageTypeSelectorProps extends StorageTypeSelectorInputs {
  popupDirection: 'above' | 'below'
}

const GREY = '#9D9D9D'
/**
 * With both delays at 0 no wait is added here; the pause before a typed search opens the popup is
 * kept by the state.
 */
const SHOWN_BY_STATE = { mode: InteractionMode.click, showDelayMs: 0, hideDelayMs: 0 }
/**
 * The two anchor pairs mirror each other: for 'above' the popup's bottom centre meets the field's
 * top centre, and for 'below' its top centre meets the field's bottom centre.
 */
const POSITIONS = {
  above: { targetAnchor: Alignments.topCenter, followerAnchor: Alignments.bottomCenter, gap: 0, margin: 12 },
  below: { targetAnchor: Alignments.bottomCenter, followerAnchor: Alignments.topCenter, gap: 0, margin: 12 },
}

/**
 * These helpers are functions, not constants, so a size is worked out during the render that uses
 * it and not once when the module loads.
 */
const w = (v: number) => ScreenAdapter.width(v)
const h = (v: number) => ScreenAdapter.height(v)
const f = (v: number) => ScreenAdapter.fontSize(v)
/**
 * The chip's own lineHeight and chipHeight both use this factor and must agree, or the fixed
 * height would no longer fit the text. Were f(40) 17 and h(8) 3, the height would be 23.8 + 6,
 * rounded up to 30.
 */
const CHIP_LINE_HEIGHT = 1.4
/** A recent chip's height: one line of its text and its padding. */
const chipHeight = () => Math.ceil(f(40) * CHIP_LINE_HEIGHT + 2 * h(8))

/** The storage type field of the item editor: search, the recent choices and a new type. */
export const StorageTypeSelector = observer(function StorageTypeSelector(props: StorageTypeSelectorProps) {
  // The state object from the first render is kept, so typed text and results survive rebuilds by
  // the page; later props arrive only through update.
  const [state] = useState(() => new StorageTypeSelectorState(props))
  // There is no dependency list on purpose of freshness: it runs after each render, so a later
  // choice calls the page's newest onSelected and not the one from the first render.
  useEffect(() => state.update(props))
  // The stored choices are read once the field is mounted. The cleanup stops the search, so a
  // pending one does not outlive the field.
  useEffect(() => {
    state.loadRecent()
    return () => state.dispose()
  }, [state])

  // The popup's visibility is driven by state.popupOpen alone, so a dismissal has to go through
  // hidePopup. Otherwise the flag would stay true and the next showPopup would change nothing.
  return (
    <FlexOverlay
      triggerBuilder={() => <FieldAndRecent state={state} />}
      popup={<ResultsPopup state={state} />}
      position={POSITIONS[props.popupDirection]}
      interaction={SHOWN_BY_STATE}
      visible={state.popupOpen}
      onDismiss={() => state.hidePopup()}
      fullWidth
    />
  )
})

/**
 * Typing goes to onChanged, which waits for a pause, while submitting goes to onSubmitted, which
 * searches at once; either one given empty text clears the results and hides the popup. A chip
 * leaves an open popup as it is. The clear button exists only while the field holds text.
 */
const FieldAndRecent = observer(function FieldAndRecent({ state }: { state: StorageTypeSelectorState }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(24) }}>
      <div style={{ width: w(1000), maxWidth: '100%', height: h(120) }}>
        <AutoUnfocusTextField
          controller={state.keyword}
          maxLines={1}
          textAlign="center"
          textInputAction="search"
          onChanged={(text) => state.onChanged(text)}
          onSubmitted={(text) => state.onSubmitted(text)}
          testId="storage-type-keyword"
          style={{ fontSize: f(44), color: '#333333' }}
          decoration={{
            fillColor: 0xfff5f5f5,
            boxStyle: { border: 'none', borderRadius: h(60), height: h(120), padding: `0 ${w(32)}px` },
            suffixIcon:
              state.keyword.text === '' ? undefined : (
                <button
                  type="button"
                  aria-label="清空"
                  onClick={() => state.clear()}
                  style={{ border: 0, background: 'none', color: GREY, display: 'inline-flex' }}
                >
                  <CloseIcon size={f(48)} />
                </button>
              ),
          }}
        />
      </div>
      {/* The recent row is there from the start, one line high, so a pick that adds a chip moves nothing below. */}
      <div>
        <div style={{ color: GREY, fontSize: f(40), marginBottom: h(12) }}>最近选择</div>
        <div
          style={{
            display: 'flex',
            gap: w(16),
            height: chipHeight(),
            overflowX: 'auto',
            overflowY: 'hidden',
          }}
        >
          {state.recentTypes.map((type) => (
            <button
              key={type.id}
              type="button"
              onClick={() => void state.chooseRecent(type)}
              style={{
                flexShrink: 0,
                boxSizing: 'border-box',
                height: chipHeight(),
                whiteSpace: 'nowrap',
                border: '0.5px solid #3959A7',
                borderRadius: h(40),
                background: '#FFFFFF',
                color: '#3959A7',
                fontSize: f(40),
                lineHeight: CHIP_LINE_HEIGHT,
                padding: `0 ${w(24)}px`,
              }}
            >
              {type.subtitle}
            </button>
          ))}
        </div>
      </div>
    </div>
  )
})

/**
 * The width stays 24 px below the screen's, twice the margin of 12 in POSITIONS, so a 390 px
 * screen allows at most 366. Only the list under the header scrolls. The indicator depends on the
 * list being empty, so a new search leaves the earlier cards up until its answer replaces them.
 */
const ResultsPopup = observer(function ResultsPopup({ state }: { state: StorageTypeSelectorState }) {
  return (
    <div
      role="dialog"
      aria-label="请从下面的分类中选择"
      style={{
        width: Math.min(ScreenMetrics.width - 24, w(1440)),
        height: Math.min(h(1200), ScreenMetrics.height * 0.8),
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 2px 12px rgba(0, 0, 0, 0.12)',
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${h(24)}px ${w(32)}px`,
          borderBottom: '0.5px solid #000000',
          fontSize: f(44),
        }}
      >
        <span>请从下面的分类中选择</span>
        <button
          type="button"
          onClick={() => openCreatePanel(state)}
          style={{ border: 0, background: 'none', color: '#3959A7', fontSize: f(44) }}
        >
          创建分组
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', padding: w(32) }}>
        {state.searchResults.length === 0 ? (
          <MyProgressIndicator isLoading={state.isSearching} text="暂无内容" englishText="No Content Found" />
        ) : (
          <div style={{ columnCount: 2, columnGap: w(64) }}>
            {state.searchResults.map((type) => (
              <ResultCard key={type.id} type={type} onTap={() => void state.chooseResult(type)} />
            ))}
          </div>
        )}
      </div>
    </div>
  )
})

/**
 * breakInside keeps a card whole where the two-column list would otherwise split it between
 * columns. A long minor name may shrink from f(56) down to f(40).
 */
function ResultCard({ type, onTap }: { type: StorageTypeData; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={false}
      onClick={onTap}
      style={{
        breakInside: 'avoid',
        marginBottom: h(64),
        padding: `${h(16)}px ${w(24)}px`,
        background: '#FFFFFF',
        borderLeft: `${w(8)}px solid #3959A7`,
        cursor: 'pointer',
      }}
    >
      <AutoSizeText
        text={type.subtitle}
        fontSize={f(56)}
        minFontSize={f(40)}
        maxFontSize={f(56)}
        stepGranularity={f(2)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', color: GREY, fontSize: f(40) }}>
        <span>{type.title}</span>
        <span>{`${String(type.storageCount)}件`}</span>
      </div>
    </div>
  )
}

/**
 * The popup is hidden before the dialog opens. Only its flag changes, so the typed keyword and the
 * results found so far are kept.
 */
function openCreatePanel(state: StorageTypeSelectorState): void {
  state.hidePopup()
  // A tap beside it does not close it; the phone's back does, as its 取消 does.
  void Overlay.showDialog<true>((close) => <CreatePanel state={state} close={() => close(true)} />, {
    dismissible: false,
    backCloses: true,
  })
}

/**
 * Without `as const` boxSizing would widen to string, which React's style type does not accept.
 */
const fieldStyle = {
  width: '100%',
  boxSizing: 'border-box',
  height: 40,
  marginBottom: 12,
  padding: '0 10px',
  border: '1px solid #e5e5e5',
  borderRadius: 6,
  fontSize: 15,
} as const

/**
 * The two names live in the panel alone and reach the state only when creation is asked for, so
 * cancelling leaves the selector's field and choices untouched.
 */
function CreatePanel({ state, close }: { state: StorageTypeSelectorState; close: () => void }) {
  const [title, setTitle] = useState('')
  const [subtitle, setSubtitle] = useState('')
  const [creating, setCreating] = useState(false)
  const create = async () => {
    // Disables both buttons while the request runs, so a second tap cannot create the type twice.
    setCreating(true)
    // By the time this gives true the new type has already been chosen and saved among the recent
    // ones. After false the state has shown its notice, and the panel stays open with both names
    // kept for another try.
    const created = await state.create(title, subtitle)
    if (created) close()
    else setCreating(false)
  }
  return (
    <div className="lanqi-alert">
      <h2 className="lanqi-alert__title">创建分类</h2>
      <label>
        大类
        <input
          aria-label="大类"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          style={fieldStyle}
        />
      </label>
      <label>
        小类
        <input
          aria-label="小类"
          value={subtitle}
          onChange={(e) => setSubtitle(e.target.value)}
          style={fieldStyle}
        />
      </label>
      <div className="lanqi-alert__actions">
        <Button fill="none" disabled={creating} onClick={close}>
          取消
        </Button>
        <Button fill="none" color="primary" disabled={creating} onClick={() => void create()}>
          {creating ? <SpinLoading style={{ '--size': '18px' }} /> : '创建'}
        </Button>
      </div>
    </div>
  )
}
