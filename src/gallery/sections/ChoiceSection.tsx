/*
 * Puts the choice controls side by side, with this component owning the value behind each one. A
 * control receives its current value or starting choice as props and hands changes back through
 * its callback, and the result line is rebuilt from all five states on every render. The radio row
 * can also be driven from outside, through a controller shared with a plain button.
 */
import { useState } from 'react'
import { CustomCheckbox } from '@/app/utils/widgets/choice/CustomCheckbox'
import { CustomHorizontalRadio } from '@/app/utils/widgets/choice/CustomHorizontalRadio'
import { CustomHorizontalRadioController } from '@/app/utils/widgets/choice/CustomHorizontalRadioController'
import { CustomLoadSwitch } from '@/app/utils/widgets/choice/CustomLoadSwitch'
import { CustomToggleSwitch } from '@/app/utils/widgets/choice/CustomToggleSwitch'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { Timers } from '@/platform/clock/Clock'
import { Section } from '../Section'

const SORTS = ['最新发布', '最多点赞', '距离最近']

export function ChoiceSection() {
  const [sort, setSort] = useState(0)
  // Holds one of the radio's values (1 to 3), not a position as sort does. It starts at the same 1
  // that is passed as initialValue; change one without the other and the result line disagrees
  // with the row until the first choice.
  const [mode, setMode] = useState(1)
  // The initialiser function runs only on mount, so the radio row and the outside button keep
  // talking to the same controller across renders.
  const [radioController] = useState(() => new CustomHorizontalRadioController<number>())
  const [allowed, setAllowed] = useState(false)
  // The load switch's action captures this value at render and resolves to its opposite after 800
  // ms: with repeat false, it yields true.
  const [repeat, setRepeat] = useState(false)
  const [checked, setChecked] = useState(true)
  const result = `${SORTS[sort]} · 模式 ${mode} · ${allowed ? '允许' : '拒绝'} · 重复 ${repeat ? '开' : '关'} · ${checked ? '已勾选' : '未勾选'}`
  return (
    <Section id="choice" title="选择控件" result={result}>
      <DropdownChoice
        index={sort}
        items={SORTS}
        fontSize={14}
        fontWeight={600}
        onChanged={setSort}
        expanded={false}
        chosenColor={0xff333333}
        otherColor={0xff7f7f7f}
      />
      <CustomHorizontalRadio
        values={[1, 2, 3]}
        labels={['详尽', '简要', '海报']}
        initialValue={1}
        onChanged={setMode}
        fontSize={14}
        sideBySide
        enabled
        controller={radioController}
      />
      <button type="button" onClick={() => radioController.setNewValue(3)}>
        从外部选“海报”
      </button>
      <CustomToggleSwitch
        value={allowed}
        activeText=" 允许"
        inactiveText="拒绝 "
        onChanged={setAllowed}
        fontSize={14}
        height={32}
      />
      <CustomLoadSwitch
        value={repeat}
        // Stands in for a save that takes a moment.
        action={() => Timers.sleep(800).then(() => !repeat)}
        onChanged={setRepeat}
      />
      <CustomCheckbox
        value={checked}
        onChanged={setChecked}
        side={20}
        borderWidth={2}
        activeColor={0xff507ad0}
        checkColor={0xffffffff}
        borderColor={0xff9e9e9e}
        radius={0}
      />
    </Section>
  )
}
