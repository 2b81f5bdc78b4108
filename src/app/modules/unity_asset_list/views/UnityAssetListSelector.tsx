/*
 * Draws a controlled drop-down: the parent owns the chosen value and the component keeps just
 * whether its menu is open. A choice travels up through onChanged, and the label changes once the
 * parent passes the new value down.
 */
import { useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { SymbolIcon } from '@/app/utils/widgets/icon/SymbolIcon'

/**
 * Labels double as React keys, so they must differ within one list. Values are compared with ===,
 * so object values must be the same reference.
 */
export interface UnityAssetListSelectorOption<T> {
  label: string
  value: T
}

/** A grey label with a chevron; a tap opens the options under it, and only another choice is reported. */
export function UnityAssetListSelector<T>(props: {
  value: T
  options: readonly UnityAssetListSelectorOption<T>[]
  onChanged: (value: T) => void
  fontSize: number
  testId: string
}) {
  const [open, setOpen] = useState(false)
  // A value that matches no option shows the first one instead; with an empty list this is
  // undefined and the label stays blank.
  const selected = props.options.find((option) => option.value === props.value) ?? props.options[0]
  const size = ScreenAdapter.fontSize(props.fontSize)
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        data-testid={props.testId}
        onClick={() => setOpen(!open)}
        style={{
          border: 'none',
          background: 'none',
          color: '#888',
          fontWeight: 500,
          fontSize: size,
          borderRadius: 8,
        }}
      >
        {selected?.label} <SymbolIcon name="arrow_drop_down" />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            zIndex: 10,
            background: '#fff',
            boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
            borderRadius: 6,
            minWidth: 96,
          }}
        >
          {props.options.map((option) => (
            <div
              key={option.label}
              role="menuitem"
              onClick={() => {
                setOpen(false)
                // Compares with the parent's value, not the one displayed. If the value is 'x' and
                // the options are 'a' and 'b', the label shows 'a', and tapping 'a' is still
                // reported.
                if (option.value !== props.value) props.onChanged(option.value)
              }}
              style={{
                height: 48,
                lineHeight: '48px',
                padding: '0 12px',
                fontSize: size,
                fontWeight: option.value === selected?.value ? 500 : 400,
                whiteSpace: 'nowrap',
              }}
            >
              {option.label}
            </div>
          ))}
        </div>
      )}
    </div>
  )
}
