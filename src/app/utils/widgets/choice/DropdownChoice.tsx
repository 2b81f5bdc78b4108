import { observer } from 'mobx-react-lite'
import { useLayoutEffect, useRef, useState } from 'react'
import { LayerPortal } from '@/platform/overlay/LayerPortal'
import { useTapBeside } from '@/platform/overlay/useTapBeside'
import { ScreenMetrics } from '@/platform/screen/ScreenMetrics'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import { placeDropdownPanel } from '@/app/utils/widgets/dropdown/dropdownPlacement'
import { useFollowScroll } from '@/app/utils/widgets/popover/useFollowScroll'
import { ChevronDownIcon } from './icons'
import './choice.css'
import { floatingZIndex } from '@/platform/overlay/floatingLayer'

export interface DropdownChoiceProps {
  /** A valid index of `items`, or null while nothing is chosen (the hint shows). */
  index: number | null
  items: readonly string[]
  /** Shown in grey while nothing is chosen. */
  hint?: string
  /** Names the control for screen readers (the label beside it, when the screen shows one). */
  label?: string
  disabled?: boolean
  /** ARGB by item index; when given, every menu item is drawn in its own colour. */
  itemColors?: readonly number[]
  fontSize: number
  fontWeight: number
  /** Receives the index of the first item equal to the chosen text. */
  onChanged: (index: number) => void
  /** The button fills the width it is given. */
  expanded: boolean
  buttonColor?: number
  chosenColor: number
  otherColor: number
}

const textAt = (items: readonly string[], index: number | null) =>
  index === null ? '' : (items[index] ?? '')

const MENU_MAX_HEIGHT = 400
const MENU_ITEM_MIN_HEIGHT = 48
/** How far a menu keeps from the screen's side edges when it has to be moved in. */
const MENU_SCREEN_MARGIN = 8

/** A dense single-choice dropdown over a list of texts. */
export const DropdownChoice = observer(function DropdownChoice(props: DropdownChoiceProps) {
  const [shown, setShown] = useState(textAt(props.items, props.index))
  const [givenIndex, setGivenIndex] = useState(props.index)
  const [open, setOpen] = useState(false)
  const buttonRef = useRef<HTMLButtonElement>(null)
  const menuRef = useRef<HTMLDivElement>(null)
  if (givenIndex !== props.index) {
    setGivenIndex(props.index)
    setShown(textAt(props.items, props.index))
  }

  useTapBeside(open, () => setOpen(false), [menuRef, buttonRef])

  const choose = (text: string) => {
    setShown(text)
    setOpen(false)
    props.onChanged(props.items.indexOf(text))
  }

  const buttonColor = props.buttonColor === undefined ? undefined : argbToCss(props.buttonColor)
  return (
    <div
      className="lanqi-dropdown-choice"
      role={props.label === undefined ? undefined : 'group'}
      aria-label={props.label}
    >
      <button
        ref={buttonRef}
        type="button"
        disabled={props.disabled}
        className="lanqi-dropdown-choice__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
        style={{
          width: props.expanded ? '100%' : undefined,
          color: buttonColor,
          fontSize: props.fontSize,
          fontWeight: props.fontWeight,
        }}
      >
        {shown === '' && props.hint !== undefined ? (
          <span className="lanqi-dropdown-choice__text lanqi-dropdown-choice__hint">{props.hint}</span>
        ) : (
          <span className="lanqi-dropdown-choice__text">{shown}</span>
        )}
        <ChevronDownIcon size={props.fontSize} />
      </button>
      {open && buttonRef.current !== null && (
        <LayerPortal onBack={() => setOpen(false)} anchor={buttonRef}>
          <Menu {...props} anchor={buttonRef.current} menuRef={menuRef} onChoose={choose} />
        </LayerPortal>
      )}
    </div>
  )
})

interface MenuProps extends DropdownChoiceProps {
  anchor: HTMLElement
  menuRef: React.RefObject<HTMLDivElement | null>
  onChoose: (text: string) => void
}

function Menu(props: MenuProps) {
  // The menu stays under its button while the page under it scrolls or moves it.
  useFollowScroll(true, props.anchor)
  const rect = props.anchor.getBoundingClientRect()
  const placement = placeDropdownPanel({
    field: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
    screenHeight: ScreenMetrics.height,
    topInset: ScreenMetrics.topInset,
    bottomInset: 0,
    cachedDirection: null,
    maxHeight: MENU_MAX_HEIGHT,
    marginTop: 0,
  })
  // A menu wider than its button starts under the button's left edge, but never runs past the screen's
  // right one: it is moved left, before it is painted, by as much as it would stick out.
  const [left, setLeft] = useState(placement.left)
  const menuRef = props.menuRef
  useLayoutEffect(() => {
    const menu = menuRef.current
    if (menu === null) return
    const overflow =
      placement.left + menu.offsetWidth - (document.documentElement.clientWidth - MENU_SCREEN_MARGIN)
    setLeft(overflow > 0 ? Math.max(MENU_SCREEN_MARGIN, placement.left - overflow) : placement.left)
  }, [menuRef, placement.left])
  return (
    <div
      ref={props.menuRef}
      role="listbox"
      className="lanqi-dropdown-choice__menu"
      style={{
        zIndex: floatingZIndex(props.anchor),
        left,
        minWidth: placement.width,
        maxHeight: placement.heightLimit,
        ...(placement.direction === 'below'
          ? { top: placement.edge }
          : { bottom: ScreenMetrics.height - placement.edge }),
        borderRadius: ScreenAdapter.width(16),
      }}
    >
      {props.items.map((text, i) => {
        // The owner's index marks the chosen item, even before it has taken a new choice.
        const chosen = i === props.index
        const ownColor = props.itemColors?.[i]
        const color = ownColor ?? (chosen ? props.chosenColor : props.otherColor)
        return (
          <div
            key={i}
            role="option"
            aria-selected={chosen}
            className="lanqi-dropdown-choice__item"
            style={{
              minHeight: MENU_ITEM_MIN_HEIGHT,
              fontSize: props.fontSize,
              fontWeight: chosen ? props.fontWeight : 400,
              color: argbToCss(color),
            }}
            onClick={() => props.onChoose(text)}
          >
            {text}
          </div>
        )
      })}
    </div>
  )
}
