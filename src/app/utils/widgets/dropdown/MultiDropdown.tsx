/*
 * Shows a selection as chips or one line of text, and opens a floating panel of rows to change it.
 * Entries, selection, search text and open state live in the controller; the component subscribes
 * to it, redraws on each notice and shows or removes the panel to match. Taps on rows go through
 * `pickOption`, while chips and the clear button change the controller directly, and the new
 * values reach the host through its callback. The panel measures the field while rendering and
 * places itself from that, so the field must be in the document first.
 */
import { observer } from 'mobx-react-lite'
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react'
import { Overlay } from '@/platform/overlay/Overlay'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import type { DropdownItem } from './DropdownItem'
import type { MultiSelectController } from './MultiSelectController'
import {
  outlineCss,
  type ChipDecoration,
  type DropdownDecoration,
  type DropdownItemDecoration,
  type FieldDecoration,
  type SearchFieldDecoration,
} from './decorations'
import { placeDropdownPanel, type PanelDirection } from './dropdownPlacement'
import { ArrowDownIcon, CheckIcon, CloseIcon, TrashIcon } from './icons'
import { pickOption } from './pickOption'
import { useFollowScroll } from '@/app/utils/widgets/popover/useFollowScroll'
import { AutoUnfocusTextField } from '@/app/utils/widgets/common/text/AutoUnfocusTextField'
import './MultiDropdown.css'
import { floatingZIndex } from '@/platform/overlay/floatingLayer'

export interface MultiDropdownProps<T> {
  /**
   * Read when a controller is attached. A new list alone does not reach a controller already in
   * use; the host refreshes that one with `setItems`.
   */
  items: readonly DropdownItem<T>[]
  controller: MultiSelectController<T>
  /**
   * False blocks opening the panel; removing chips and clearing the selection still work.
   */
  enabled: boolean
  singleSelection: boolean
  /** 0 means no limit; ignored in single selection. */
  selectionLimit: number
  searchable: boolean
  fieldDecoration: FieldDecoration
  dropdownDecoration: DropdownDecoration
  searchDecoration: SearchFieldDecoration
  chipDecoration: ChipDecoration
  /**
   * Its `selectedIcon` applies to the built-in rows; rows from `itemBuilder` draw their own mark.
   */
  itemDecoration?: DropdownItemDecoration
  /**
   * Takes the place of the rows whenever none are listed, be it for a search without a match or
   * for an empty list.
   */
  emptyPlaceholder?: ReactNode
  /** Always shown under the rows. */
  footer?: ReactNode
  /**
   * Replaces the built-in row. The index counts the listed rows, so it shifts while searching, and
   * `onTap` picks without checking the selection limit.
   */
  itemBuilder?: (item: DropdownItem<T>, index: number, onTap: () => void) => ReactNode
  /**
   * Replaces the whole chip, its delete button included, so removal is then up to the builder.
   */
  chipBuilder?: (item: DropdownItem<T>) => ReactNode
  /**
   * Receives the values in the order of the entries, not in the order they were picked.
   */
  onSelectionChanged?: (values: T[]) => void
  /**
   * The controller awaits the result before it filters, so a returned promise can load new entries
   * first.
   */
  onSearchChanged?: (query: string) => unknown
  /** Only its presence matters: the empty field is then at most 100 h high. */
  fieldHeight?: number
}

const DISABLED_CHIP = '#f5f5f5'
const TRASH_RED = '#f44336'

/** Loads the field's entries into a controller that no field has used yet; a disposed one is refused. */
function attach<T>(controller: MultiSelectController<T>, items: readonly DropdownItem<T>[]): boolean {
  if (controller.disposed) {
    // Nobody awaits this: it reaches the app's handler of unhandled failures, as a programming error should.
    void Promise.reject(new Error('DropdownController is disposed'))
    return false
  }
  // A controller already initialized keeps its entries and selection, so mounting the field again
  // with it does not reset them.
  if (!controller.initialized) {
    controller.initialize()
    controller.setItems(items)
  }
  return true
}

/** A field of chips (or one line of text) over a searchable panel of rows. */
function MultiDropdownField<T>(props: MultiDropdownProps<T>) {
  // Attaching inside the initializer loads the entries before the first render reads the
  // selection, so the field never shows an empty state first.
  const [controller, setController] = useState(() => {
    attach(props.controller, props.items)
    return props.controller
  })
  // False for a disposed controller; the effects below then neither hand it callbacks nor listen
  // to it.
  const [usable, setUsable] = useState(() => !props.controller.disposed)
  // The controller's fields are plain properties that React does not watch, so its listener forces
  // a render through this counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const [panelShown, setPanelShown] = useState(false)
  const fieldRef = useRef<HTMLDivElement>(null)
  const panelRef = useRef<HTMLDivElement>(null)
  // The side the panel was placed on, handed back to the placement on later renders. It is emptied
  // on closing, so the next opening chooses afresh.
  const direction = useRef<PanelDirection | null>(null)
  // Set when a tap on the field has just closed the panel, so that the click of the same tap does
  // not open it again.
  const swallowFieldTap = useRef(false)

  // A controller that differs from the one in use (by its options and open state) replaces it.
  useLayoutEffect(() => {
    if (props.controller === controller || props.controller.equals(controller)) return
    controller.dispose()
    // The entries are loaded before the controller is swapped in, so the render that follows
    // already shows them.
    setUsable(attach(props.controller, props.items))
    setController(props.controller)
  }, [props.controller, props.items, controller])

  // Has no dependency list on purpose: it runs after each render, so the controller calls the
  // host's latest callbacks. As it first runs after the entries are loaded, the initial load is
  // not reported.
  useEffect(() => {
    if (!usable) return
    controller.onSelectionChanged = props.onSelectionChanged
    controller.onSearchChanged = props.onSearchChanged
  })

  useEffect(() => {
    if (!usable) return
    return controller.addListener(() => {
      redraw()
      if (controller.open) {
        setPanelShown(true)
      } else {
        // Must stay a quiet reset. A notice from here would call this same listener while the
        // panel is closed, and so on without end.
        controller.clearSearch()
        setPanelShown(false)
        direction.current = null
      }
    })
  }, [controller, usable])

  // The panel's backdrop: a tap anywhere outside the panel closes it and still reaches what lies beneath.
  useEffect(() => {
    if (!panelShown) return
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target as Node
      // Taps inside the panel must not close it, or a row would be gone before its click arrives.
      if (panelRef.current?.contains(target)) return
      // Closing happens on pointerdown, so when the click of that tap reaches `onFieldTap` the
      // panel counts as closed and would open again at once.
      if (fieldRef.current?.contains(target)) swallowFieldTap.current = true
      controller.closeDropdown()
    }
    // Listens in the capture phase, so an element that stops the event from bubbling cannot hide
    // the tap. Removal needs the same flag to find the listener.
    document.addEventListener('pointerdown', onPointerDown, true)
    return () => document.removeEventListener('pointerdown', onPointerDown, true)
  }, [panelShown, controller])

  const selected = controller.selectedItems
  const enabled = props.enabled
  const open = panelShown && controller.open
  const deco = props.fieldDecoration
  const outline = open ? (deco.focusedBorder ?? deco.border) : deco.border

  const onFieldTap = () => {
    if (swallowFieldTap.current) {
      swallowFieldTap.current = false
      return
    }
    // A tap on the field does nothing but open; closing is left to the pointerdown listener.
    if (!enabled || open) return
    controller.openDropdown()
  }

  // Built-in rows pass true for `checkLimit`, custom rows false. A true result from `pickOption`
  // asks for the panel to close.
  const pick = (item: DropdownItem<T>, checkLimit: boolean) => {
    const close = pickOption(controller, item, {
      singleSelection: props.singleSelection,
      selectionLimit: props.selectionLimit,
      checkLimit,
    })
    // Put off through `afterNextFrame`, so the panel is not closed from within the tap that is
    // still being handled.
    if (close) afterNextFrame(() => controller.closeDropdown())
  }

  return (
    <>
      <div
        ref={fieldRef}
        className={`lanqi-dropdown${enabled ? '' : ' lanqi-dropdown--disabled'}`}
        role="combobox"
        aria-expanded={open}
        aria-disabled={!enabled}
        tabIndex={enabled ? 0 : -1}
        data-testid="multi-dropdown"
        onClick={onFieldTap}
        style={{
          ...outlineCss(outline, deco.borderRadius),
          padding: deco.padding,
          background: deco.backgroundColor,
          maxHeight:
            props.fieldHeight !== undefined && selected.length === 0 ? ScreenAdapter.height(100) : undefined,
        }}
      >
        <div className="lanqi-dropdown__content">
          {selected.length === 0 ? (
            <span style={deco.hintStyle}>{deco.hint}</span>
          ) : props.singleSelection ? (
            <span>{selected[0]?.label}</span>
          ) : (
            <Chips {...props} controller={controller} items={selected} />
          )}
        </div>
        {selected.length > 0 ? (
          <button
            type="button"
            className="lanqi-dropdown__end"
            style={{ minHeight: 24, color: TRASH_RED }}
            aria-label="清空"
            onClick={(event) => {
              // Without this the click would bubble to the field and open the panel.
              event.stopPropagation()
              controller.clearAll()
            }}
          >
            <TrashIcon size={16} />
          </button>
        ) : (
          <span className="lanqi-dropdown__end" style={{ minHeight: 32 }}>
            <span className={`lanqi-dropdown__arrow${open ? ' lanqi-dropdown__arrow--open' : ''}`}>
              {deco.suffixIcon ?? <ArrowDownIcon />}
            </span>
          </span>
        )}
      </div>
      {panelShown && (
        <LayerPortal onBack={() => controller.closeDropdown()} anchor={fieldRef} open={open}>
          <Panel
            {...props}
            controller={controller}
            field={fieldRef.current}
            direction={direction}
            panelRef={panelRef}
            onPick={pick}
          />
        </LayerPortal>
      )}
    </>
  )
}

/**
 * Here `items` holds just the selected entries, as the caller overrides the full list after
 * spreading its props. Labels serve as React keys, so they need to be unique.
 */
function Chips<T>(props: MultiDropdownProps<T> & { items: readonly DropdownItem<T>[] }) {
  const chip = props.chipDecoration
  return (
    <div className="lanqi-dropdown__chips" style={{ columnGap: chip.spacing, rowGap: chip.runSpacing }}>
      {props.items.map((item) =>
        props.chipBuilder ? (
          <span key={item.label}>{props.chipBuilder(item)}</span>
        ) : (
          <span
            key={item.label}
            className="lanqi-dropdown__chip"
            style={{
              background: props.enabled ? chip.backgroundColor : DISABLED_CHIP,
              ...(chip.border ? outlineCss(chip.border) : {}),
              borderRadius: chip.borderRadius,
              padding: chip.padding,
            }}
          >
            <span style={chip.labelStyle}>{item.label}</span>
            <button
              type="button"
              className="lanqi-dropdown__chip-delete"
              aria-label={`移除${item.label}`}
              onClick={(event) => {
                // Works on a disabled field too: removing is always allowed.
                event.stopPropagation()
                // Matches by label, the same key that carries a selection over to new entries.
                // With 汉服 and 古风 selected, removing 汉服 reports the value of 古风 alone.
                props.controller.unselectWhere((option) => option.label === item.label)
              }}
            >
              {chip.deleteIcon ?? <CloseIcon size={16} />}
            </button>
          </span>
        ),
      )}
    </div>
  )
}

interface PanelProps<T> extends MultiDropdownProps<T> {
  /**
   * The element the panel is measured against. When it is null or out of the document, a message
   * is shown instead of the panel.
   */
  field: HTMLDivElement | null
  direction: { current: PanelDirection | null }
  /**
   * Lets the field's pointerdown listener tell taps inside the panel from those outside.
   */
  panelRef: React.RefObject<HTMLDivElement | null>
  onPick: (item: DropdownItem<T>, checkLimit: boolean) => void
}

const Panel = observer(function Panel<T>(props: PanelProps<T>) {
  const { controller, field } = props
  // Worked out ahead of the hooks, while the early return comes after them, because React needs
  // the same hooks in the same order on each render.
  const attached = field !== null && field.isConnected
  // Reporting from an effect keyed on `attached` shows the message once, not again with each
  // render.
  useEffect(() => {
    if (attached) return
    afterNextFrame(() =>
      Overlay.showSnackbar({
        title: <span style={{ color: '#b00020' }}>Failed to build the dropdown</span>,
        message: <span style={{ color: '#b00020' }}>Code: 08</span>,
      }),
    )
  }, [attached])
  // The panel stays attached to the field while the page under it scrolls or moves it.
  useFollowScroll(attached, field)
  if (!attached) return null

  // Measured anew on each render, so a redraw after scrolling picks up the field's current
  // position.
  const rect = field.getBoundingClientRect()
  const deco = props.dropdownDecoration
  const placement = placeDropdownPanel({
    field: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
    screenHeight: ScreenMetrics.height,
    topInset: ScreenMetrics.topInset,
    bottomInset: 0,
    cachedDirection: props.direction.current,
    maxHeight: deco.maxHeight,
    marginTop: deco.marginTop,
  })
  // Kept for the next render. A panel that is not below the field is pinned by its bottom: with a
  // screen height of 800 and an edge at 300 it gets a bottom offset of 500, and so grows upwards
  // from the edge.
  props.direction.current = placement.direction
  const search = props.searchDecoration
  const rows = controller.listedOptions
  // The built-in rows take the font size of the search text, so both read as one list.
  const rowFontSize = search.textStyle?.fontSize

  return (
    <div
      ref={props.panelRef}
      className="lanqi-dropdown__panel"
      role="listbox"
      aria-multiselectable={!props.singleSelection}
      style={{
        zIndex: floatingZIndex(field),
        left: placement.left,
        width: placement.width,
        maxHeight: placement.heightLimit,
        ...(placement.direction === 'below'
          ? { top: placement.edge }
          : { bottom: ScreenMetrics.height - placement.edge }),
        background: deco.backgroundColor,
        borderRadius: deco.borderRadius,
      }}
    >
      {props.searchable && (
        <div
          style={{
            padding: `${ScreenAdapter.height(48)}px ${ScreenAdapter.width(24)}px`,
          }}
        >
          <AutoUnfocusTextField
            style={search.textStyle}
            onChanged={(text) => void controller.setSearch(text)}
            decoration={{
              hintText: search.hint,
              suffixIcon: search.searchIcon,
              boxStyle: {
                ...outlineCss(search.border),
                minHeight: ScreenAdapter.height(120),
                maxHeight: ScreenAdapter.height(200),
                padding: `${ScreenAdapter.height(8)}px ${ScreenAdapter.width(32)}px`,
              },
              focusedBoxStyle: outlineCss(search.focusedBorder ?? search.border),
            }}
          />
        </div>
      )}
      <div className="lanqi-dropdown__rows">
        {rows.map((item, index) =>
          props.itemBuilder ? (
            <div key={item.label}>{props.itemBuilder(item, index, () => props.onPick(item, false))}</div>
          ) : (
            <div
              key={item.label}
              role="option"
              aria-selected={item.selected}
              className={`lanqi-dropdown__row${item.selected ? ' lanqi-dropdown__row--selected' : ''}`}
              style={{ fontSize: rowFontSize }}
              onClick={() => props.onPick(item, true)}
            >
              <span>{item.label}</span>
              {item.selected && (props.itemDecoration?.selectedIcon ?? <CheckIcon />)}
            </div>
          ),
        )}
        {rows.length === 0 &&
          (props.emptyPlaceholder ?? <div className="lanqi-dropdown__empty">没有匹配项</div>)}
      </div>
      {props.footer}
    </div>
  )
}) as <T>(props: PanelProps<T>) => ReactNode

/** Reads the screen adapter, so it lays itself out again when the screen changes. */
export const MultiDropdown = observer(MultiDropdownField) as <T>(props: MultiDropdownProps<T>) => ReactNode
