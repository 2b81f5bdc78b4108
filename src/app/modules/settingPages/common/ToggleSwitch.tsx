import { useEffect, useState } from 'react'

/** A two-state toggle that flips at once on a tap and follows a changed value from its parent. */
export function ToggleSwitch(props: { value: boolean; onChange: (value: boolean) => void; label: string }) {
  const [on, setOn] = useState(props.value)
  useEffect(() => setOn(props.value), [props.value])
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      onClick={() => {
        setOn(!on)
        props.onChange(!on)
      }}
      style={{
        flexShrink: 0,
        minWidth: 64,
        height: 28,
        borderRadius: 14,
        border: 'none',
        background: on ? '#e8505b' : '#ddd',
        color: on ? '#fff' : '#666',
        fontSize: 13,
      }}
    >
      {on ? ' 开启' : '关闭 '}
    </button>
  )
}
