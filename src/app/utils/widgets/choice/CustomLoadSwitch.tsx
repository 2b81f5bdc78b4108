import { observer } from 'mobx-react-lite'
import { useState } from 'react'
import { ScreenAdapter } from '@/app/helpers/screen/ScreenAdapter'
import { CssCurves } from '@/app/utils/widgets/progress/curves'
import { LoadingSwitch } from './LoadingSwitch'

export interface CustomLoadSwitchProps {
  value: boolean
  /** Answers the new value; taps while it runs are ignored. */
  action: () => Promise<boolean>
  onChanged: (value: boolean) => void
}

const shadow = (on: boolean) => `0 1px 2px 1px ${on ? 'rgba(76, 175, 80, 0.2)' : 'rgba(158, 158, 158, 0.2)'}`

/** The menu switch that saves its new state before it shows it. */
export const CustomLoadSwitch = observer(function CustomLoadSwitch(props: CustomLoadSwitchProps) {
  const [value, setValue] = useState(props.value)
  if (value !== props.value) {
    // Not expected from the owners, so it is noted for debugging; the new value is taken all the same.
    console.debug('异常重构')
    setValue(props.value)
  }
  const radius = ScreenAdapter.radius(25)
  return (
    <LoadingSwitch
      value={value}
      action={props.action}
      onChange={props.onChanged}
      width={ScreenAdapter.width(100)}
      height={ScreenAdapter.height(50)}
      durationMs={500}
      enterCurve={CssCurves.easeInBack}
      leaveCurve={CssCurves.easeOutBack}
      spinnerColor={value ? '#29E81F' : '#FFFFFF'}
      spinnerWidth={1}
      trackStyle={{
        background: value ? '#C8E6C9' : '#F5F5F5',
        borderRadius: radius,
        boxShadow: shadow(value),
      }}
      thumbStyle={{ background: '#FFFFFF', borderRadius: radius, boxShadow: shadow(value) }}
    />
  )
})
