/*
 * Draws an address field whose matching places pop up above it, and passes what the user does on
 * to one LocationSelectorState per mounted field. That state owns the text, the places and whether
 * the pop-up is shown; the components here read it as MobX observers and keep no state of their
 * own. Typing, the search key, the clear button, the current-place button and a tap on a row each
 * call one of its methods, and the redraw follows from what that method changes. Each render hands
 * the latest props to the state before anything is drawn.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useState, type CSSProperties } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import type { PlacePoi } from '@/app/models/location/PlacePoi'
import { FormatLocation } from '@/app/services/location/FormatLocation'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { MyProgressIndicator } from '@/app/utils/widgets/common/MyProgressIndicator'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import { FlexOverlay } from '@/app/utils/widgets/popover/FlexOverlay'
import { InteractionMode } from '@/app/utils/widgets/popover/InteractionController'
import { Alignments } from '@/app/utils/widgets/popover/PositionStrategy'
import { LocationSelectorState, type LocationSelectorInputs } from './LocationSelectorState'
import './LocationSelector.css'
import { PinIcon } from './PinIcon'

/**
 * The inherited inputs are meant for the state, which receives the whole props object; the members
 * below are about the look and behaviour of the field itself.
 */
export interface LocationSelectorProps extends LocationSelectorInputs {
  /** CSS pixels, like the forms' other fonts. */
  fontSize: number
  /**
   * A missing text counts as ''. A later change is handed to the state as well, so the parent can
   * replace the text after mounting.
   */
  initText?: string
  /**
   * Counts as true when not given, so a form that should not focus this field on opening has to
   * pass false.
   */
  autofocus?: boolean
  /** Editing, and the clear button with it. */
  enableEdit?: boolean
  /** Hides the current-place button. */
  noPrefixIcon?: boolean
  /** Corner radius of the input, CSS pixels. */
  radius?: number
  /** ARGB. */
  searchBarColor?: number
  /**
   * Left when not given.
   */
  textAlign?: CSSProperties['textAlign']
  /** Design units; 1300 when not given. */
  width?: number
}

/**
 * The pop-up's bottom centre sits on the field's top centre with no gap, so the list grows upwards
 * and stays centred even though it is wider than the field (1440 against 1300 design units by
 * default).
 */
const ABOVE = {
  targetAnchor: Alignments.topCenter,
  followerAnchor: Alignments.bottomCenter,
  gap: 0,
  margin: 0,
}
/**
 * Whether the list is open is given by the `visible` prop from `state.popupShown`. Kept at module
 * level, like ABOVE, so every render passes the same object.
 */
const SHOWN_BY_STATE = { mode: InteractionMode.click, showDelayMs: 120, hideDelayMs: 120 }
const GREY = '#7F7F7F'

/**
 * The address field of every form with a place: typed keywords open a list of matching places above it;
 * the chosen place is saved as a location record and handed to the form with the record's id.
 */
export const LocationSelector = observer(function LocationSelector(props: LocationSelectorProps) {
  // The initializer function runs only on the first render, so one state lives as long as the
  // mounted field and typed text survives re-renders of the form.
  const [state] = useState(() => new LocationSelectorState(props, props.initText ?? ''))
  // The state was built with the first render's props; without this call it would go on using the
  // callbacks and ids of that render.
  state.update(props)
  // The effect does nothing on mount and only returns the clean-up, which disposes of the state
  // when the field goes away.
  useEffect(() => () => state.dispose(), [state])
  const initText = props.initText ?? ''
  // Depends on the string itself, so a re-render with an equal text does not call it again. It
  // also runs once after mounting, with the text the constructor already had.
  useEffect(() => state.setInitText(initText), [state, initText])

  // Decides both whether the text can be edited and whether the clear button exists. The
  // current-place button does not depend on it; only `noPrefixIcon` removes that one.
  const enableEdit = props.enableEdit ?? true
  const hint = { color: '#9D9D9D', fontSize: props.fontSize }
  // Built here, inside the observer, and handed to the overlay as its trigger, which is what the
  // list is positioned against.
  const field = (
    <div
      className="lanqi-location-selector"
      style={{
        width: ScreenAdapter.width(props.width ?? 1300),
        borderRadius: ScreenAdapter.radius(60),
        background: '#F7F7F7',
      }}
    >
      <AutoUnfocusTextField
        controller={state.textController}
        keyboardType="text"
        textInputAction="search"
        textAlign={props.textAlign ?? 'left'}
        textAlignVertical="center"
        autofocus={props.autofocus ?? true}
        enabled={enableEdit}
        cursorColor={0xffff2442}
        style={{ color: '#333333', fontSize: props.fontSize }}
        onSubmitted={(text) => state.onSubmitted(text)}
        onChanged={(text) => state.onTextChanged(text)}
        testId="location-selector-input"
        decoration={{
          hintText: '输入后，从弹出的列表中选择',
          hintStyle: hint,
          fillColor: props.searchBarColor ?? 0xffffffff,
          boxStyle: {
            border: 'none',
            borderRadius: props.radius ?? 0,
            padding: `0 ${ScreenAdapter.width(32)}px`,
          },
          prefixIcon: props.noPrefixIcon ? undefined : (
            <button
              type="button"
              className="lanqi-location-selector__icon"
              aria-label="使用当前位置"
              onClick={() => void state.useCurrentPlace()}
            >
              <TargetIcon size={ScreenAdapter.width(64)} />
            </button>
          ),
          suffixIcon: enableEdit ? (
            <button
              type="button"
              className="lanqi-location-selector__icon"
              aria-label="清除"
              style={{ marginRight: ScreenAdapter.width(16) }}
              onClick={() => state.clear()}
            >
              <ClearIcon size={ScreenAdapter.width(60)} />
            </button>
          ) : undefined,
        }}
      />
    </div>
  )

  // The barrier exists only while the list is shown, in a layer of its own, so it takes no taps
  // from the form otherwise. A tap on it, the back action and the overlay's own dismissal all end
  // in hidePopup, which keeps `popupShown` the single source for both the list and the barrier.
  return (
    <>
      <FlexOverlay
        triggerBuilder={() => field}
        popup={<PlaceList state={state} />}
        position={ABOVE}
        interaction={SHOWN_BY_STATE}
        visible={state.popupShown}
        onDismiss={() => state.hidePopup()}
      />
      {state.popupShown && (
        <LayerPortal onBack={() => state.hidePopup()}>
          <div
            className="lanqi-location-selector__barrier"
            data-testid="location-selector-barrier"
            onPointerDown={() => state.hidePopup()}
          />
        </LayerPortal>
      )}
    </>
  )
})

/**
 * An observer of its own because it reads `places` and `loading` while it renders itself; the
 * parent's observer does not track reads made in a child, so without this wrapper new results
 * would not redraw the list.
 */
const PlaceList = observer(function PlaceList({ state }: { state: LocationSelectorState }) {
  // An empty list covers two cases, told apart by `loading`: an answer still awaited, or a
  // finished search with nothing found, which shows "暂无内容". Rows are keyed by `poiId`, so the ids
  // have to differ within one list.
  return (
    <div
      className="lanqi-location-selector__popup"
      style={{ width: ScreenAdapter.width(1440), height: ScreenAdapter.height(1200) }}
    >
      <div
        className="lanqi-location-selector__header"
        style={{
          height: ScreenAdapter.height(100),
          padding: `0 ${ScreenAdapter.width(32)}px`,
          color: '#FF2442',
          fontSize: ScreenAdapter.fontSize(56),
        }}
      >
        请从下面地址中选择
      </div>
      <div className="lanqi-location-selector__list">
        {state.places.length === 0 ? (
          <MyProgressIndicator isLoading={state.loading} text="暂无内容" englishText="No Content Found" />
        ) : (
          state.places.map((place) => (
            <PlaceRow key={place.poiId} place={place} onTap={() => void state.choose(place)} />
          ))
        )}
      </div>
    </div>
  )
})

/**
 * Not an observer: a field changed later inside the same place object does not redraw the row by
 * itself, so the distance should be set before the place enters the list.
 */
function PlaceRow({ place, onTap }: { place: PlacePoi; onTap: () => void }) {
  // Only spans are used inside, since a button may not contain block elements such as div. The
  // address is therefore set to display as a block to get its own line, and its larger left
  // padding (80 design units) moves it past the 64-unit pin.
  return (
    <button
      type="button"
      className="lanqi-location-selector__row"
      style={{ padding: `${ScreenAdapter.height(20)}px ${ScreenAdapter.width(32)}px` }}
      onClick={onTap}
    >
      <span className="lanqi-location-selector__line">
        <PinIcon size={ScreenAdapter.width(64)} />
        <span
          className="lanqi-location-selector__title"
          style={{ width: ScreenAdapter.width(1000), fontSize: ScreenAdapter.fontSize(52), color: '#333333' }}
        >
          {place.title}
        </span>
        <span
          className="lanqi-location-selector__distance"
          style={{ fontSize: ScreenAdapter.fontSize(48), color: GREY }}
        >
          {FormatLocation.formatDistance(place.distance)}
        </span>
      </span>
      <span
        className="lanqi-location-selector__address"
        style={{
          display: 'block',
          fontSize: ScreenAdapter.fontSize(48),
          color: GREY,
          padding: `0 ${ScreenAdapter.width(32)}px 0 ${ScreenAdapter.width(80)}px`,
        }}
      >
        {place.address}
      </span>
    </button>
  )
}

/**
 * Hidden from screen readers, like ClearIcon, because the button around it carries the label. The
 * 24-unit view box scales the drawing to any `size` in CSS pixels.
 */
function TargetIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={GREY}
        d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
      />
    </svg>
  )
}

function ClearIcon({ size }: { size: number }) {
  // The cross is a hole in the disc: its outline runs in the opposite direction to the circle's,
  // which the default fill rule leaves unpainted. Reversing either outline would fill the cross
  // in.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#D7D7D7"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  )
}
