import { useState } from 'react'
import './ChoiceMenuSelector.css'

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
}) {
  const [open, setOpen] = useState(false)
  const { options, fontSize } = props
  const selected = options.find((o) => o.value === props.value) ?? options[0]!
  return (
    <span className="choice-menu">
      <button
        type="button"
        className="choice-menu__button"
        aria-haspopup="menu"
        aria-expanded={open}
        style={{ fontSize }}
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
          <span className="choice-menu__menu" role="menu">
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
