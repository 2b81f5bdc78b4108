/*
 * Wraps a controlled input: each edit passes through limitThenFilter before onChange, so the
 * parent stores the cleaned text and hands it back as value.
 */
import type { ReactNode } from 'react'
import { alphaNumericOnly, digitsOnly, limitThenFilter } from '@/app/utils/widgets/pass/AlphaNumericFormatter'

/** The settings pages' entry: one line, a counter against the greatest length, optional filters. */
export function SettingsTextEntry(props: {
  /**
   * Serves as both the placeholder and the accessible name.
   */
  hint: string
  maxLength: number
  value: string
  onChange: (text: string) => void
  limitTextType?: boolean
  onlyNumber?: boolean
  /**
   * Omitting it counts as true; only an explicit false asks for the text keyboard.
   */
  numeric?: boolean
  trailing?: ReactNode
  testId?: string
}) {
  // onlyNumber wins when both flags are set; with neither, no character filter applies.
  const filter = props.onlyNumber ? digitsOnly : props.limitTextType ? alphaNumericOnly : undefined
  return (
    <div>
      <div className="lanqi-settings-entry">
        <input
          aria-label={props.hint}
          placeholder={props.hint}
          data-testid={props.testId}
          inputMode={props.numeric === false ? 'text' : 'numeric'}
          value={props.value}
          onChange={(event) => props.onChange(limitThenFilter(event.target.value, props.maxLength, filter))}
        />
        {props.trailing}
      </div>
      <div className="lanqi-settings-entry__counter">{`${props.value.length}/${props.maxLength}`}</div>
    </div>
  )
}
