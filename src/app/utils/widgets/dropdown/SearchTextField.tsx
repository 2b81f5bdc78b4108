/*
 * Renders a controlled one-row textarea with an optional suffix beside it. The text belongs to the
 * caller and returns through onChange; only the focus flag is kept here, to pick the wrapper's
 * style. While mounted, a document-level pointer listener blurs the textarea, and the resulting
 * blur event clears the flag.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react'

interface SearchTextFieldProps {
  value: string
  onChange: (text: string) => void
  hint?: string
  style?: CSSProperties
  focusedStyle?: CSSProperties
  textStyle?: CSSProperties
  suffix?: ReactNode
}

/**
 * The panel's search input: multi-line like the app's text fields, and it gives up the keyboard when the
 * user taps anywhere outside it.
 */
export function SearchTextField(props: SearchTextFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null)
  const [focused, setFocused] = useState(false)
  useEffect(() => {
    const unfocus = (event: PointerEvent) => {
      const input = ref.current
      // The suffix counts as outside too, so tapping it also ends the focus.
      if (input && document.activeElement === input && event.target !== input) input.blur()
    }
    // Listening in the capture phase means an element further down that stops propagation cannot
    // prevent the blur.
    document.addEventListener('pointerdown', unfocus, true)
    return () => document.removeEventListener('pointerdown', unfocus, true)
  }, [])
  return (
    <div
      className="lanqi-dropdown__search"
      style={focused ? (props.focusedStyle ?? props.style) : props.style}
    >
      <textarea
        ref={ref}
        rows={1}
        value={props.value}
        placeholder={props.hint}
        style={props.textStyle}
        onChange={(event) => props.onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {props.suffix}
    </div>
  )
}
