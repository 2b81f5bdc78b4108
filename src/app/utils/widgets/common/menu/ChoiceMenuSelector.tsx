import { useLayoutEffect, useRef, useState } from 'react'
import { useCloseOnBack } from '@/platform/overlay/useCloseOnBack'
import './ChoiceMenuSelector.css'

/** CSS pixels a menu keeps from the screen's sides. */
const MENU_MARGIN = 8

export interface ChoiceMenuOption<T> {
  text: string
  value: T
}

/**
 * The choice in use in grey with a chevron, and a menu of the offered ones right under it (the current one
 * in medium weight); picking another one reports it, the same one or a tap beside the menu nothing. A value
 * not offered shows as the first option; a value the owner changes by itself shows at once.
 */
export function ChoiceMenuSelector<T>(props: {
  options: readonly ChoiceMenuOption<T>[]
  value: T
  onChanged: (value: T) => void
  /** CSS pixels, for the text and the chevron. */
  fontSize: number
  /** The weight of the choice in use on the button; the font's own when absent. */
  fontWeight?: number
  testId?: string
}) {
  const [open, setOpen] = useState(false)
  const menu = useRef<HTMLSpanElement>(null)
  useCloseOnBack(open, () => setOpen(false), menu)
  // Under its button while it fits; a button near the screen's right edge has its menu moved in to fit.
  const [shift, setShift] = useState(0)
  useLayoutEffect(() => {
    if (!open || menu.current === null) return
    const box = menu.current.getBoundingClientRect()
    const screenWidth = menu.current.ownerDocument.documentElement.clientWidth
    const over = box.right - shift - (screenWidth - MENU_MARGIN)
    setShift(over > 0 ? Math.min(over, box.left - shift - MENU_MARGIN) : 0)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open])
  const { options, fontSize } = props
  const selected = options.find((o) => o.value === props.value) ?? options[0]!
  return (
    <span className="choice-menu">
      <button
        type="button"
        className="choice-menu__button"
        data-testid={props.testId}
        aria-haspopup="menu"
        aria-expanded={open}
        style={{ fontSize, fontWeight: props.fontWeight }}
        onClick={() => setOpen(true)}
      >
        {selected.text}
        <svg width={fontSize} height={fontSize} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      {open && (
        <>
          <span className="choice-menu__backdrop" onClick={() => setOpen(false)} />
          <span ref={menu} className="choice-menu__menu" role="menu" style={{ left: -shift }}>
            {options.map((option) => (
              <button
                key={option.text}
                type="button"
                role="menuitem"
                style={{ fontSize, fontWeight: option === selected ? 500 : 400 }}
                onClick={() => {
                  setOpen(false)
                  if (option.value !== selected.value) props.onChanged(option.value)
                }}
              >
                {option.text}
              </button>
            ))}
          </span>
        </>
      )}
    </span>
  )
}
