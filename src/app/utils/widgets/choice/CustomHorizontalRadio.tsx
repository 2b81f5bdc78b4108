import { useEffect, useRef, useState, type ReactNode } from 'react'
import { argbToCss } from '@/app/helpers/uiV2/color/argbToCss'
import type { CustomHorizontalRadioController } from './CustomHorizontalRadioController'
import './choice.css'

export interface CustomHorizontalRadioProps<T> {
  values: readonly T[]
  /** One per value, in the same order. */
  labels: readonly string[]
  /** Read once, when the row is created; also the selection of a controller that holds none. */
  initialValue: T
  onChanged: (value: T) => void
  fontSize: number
  /** Radio button beside its label; otherwise above it. */
  sideBySide: boolean
  enabled: boolean
  controller?: CustomHorizontalRadioController<T>
}

const SELECTED = argbToCss(0xffff2442)
const OTHER = argbToCss(0xff7f7f7f)

/** A row of labelled radio buttons with the free space spread evenly around them. */
export function CustomHorizontalRadio<T>(props: CustomHorizontalRadioProps<T>): ReactNode {
  const [selected, setSelected] = useState<T>(props.initialValue)
  const latest = useRef(props)
  latest.current = props

  // A value set from outside is shown without being reported back.
  useEffect(() => {
    const controller = props.controller
    if (controller === undefined) return
    return controller.addListener(() => setSelected(controller.value ?? latest.current.initialValue))
  }, [props.controller])

  const choose = (value: T) => {
    if (!props.enabled) return
    setSelected(value)
    props.onChanged(value)
  }

  return (
    <div className="lanqi-radio-row" role="radiogroup">
      {props.values.map((value, i) => {
        const isSelected = Object.is(selected, value)
        const label = props.labels[i] ?? ''
        return (
          <div
            key={String(value)}
            className={`lanqi-radio-item${props.sideBySide ? '' : ' lanqi-radio-item--stacked'}`}
          >
            <input
              type="radio"
              className="lanqi-radio"
              aria-label={label}
              checked={isSelected}
              disabled={!props.enabled}
              // A browser radio changes only when it was not chosen, so a chosen one reports nothing again.
              onChange={() => choose(value)}
            />
            <span
              className="lanqi-radio-label"
              style={{
                fontSize: props.fontSize,
                color: isSelected ? SELECTED : OTHER,
                fontWeight: isSelected ? 500 : 400,
              }}
              onClick={() => choose(value)}
            >
              {label}
            </span>
          </div>
        )
      })}
    </div>
  )
}
