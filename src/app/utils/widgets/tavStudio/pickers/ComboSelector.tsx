import { useState } from 'react'
import type { TavStudioComboInfo } from '@/app/models/tavStudio/TavStudioComboInfo'
import { DropdownChoice } from '@/app/utils/widgets/choice/DropdownChoice'
import { f } from '@/app/utils/widgets/tavStudio/orderEdit/studioFormLooks'
import { comboIndexOf, comboOptions } from './comboAndTypeChoices'
import { ChoiceRow } from './OrderTypeSelector'

export interface ComboSelectorProps {
  comboList: readonly TavStudioComboInfo[]
  /** The order's combo when the sheet opened. */
  selectedCombo: TavStudioComboInfo
  /** Only on a pick by the user. */
  onChanged: (combo: TavStudioComboInfo) => void
}

/** The order's combo: "无" or one of the studio's, as the management page loaded them. */
export function ComboSelector(props: ComboSelectorProps) {
  const [options] = useState(() => comboOptions(props.comboList))
  const [index, setIndex] = useState(() => comboIndexOf(options, props.selectedCombo))
  return (
    <ChoiceRow label="套餐:">
      <DropdownChoice
        index={index}
        items={options.map((combo) => combo.name)}
        fontSize={f(44)}
        fontWeight={400}
        expanded
        buttonColor={0xff333333}
        chosenColor={0xff333333}
        otherColor={0xff333333}
        onChanged={(picked) => {
          setIndex(picked)
          const combo = options[picked]
          if (combo !== undefined) props.onChanged(combo)
        }}
      />
    </ChoiceRow>
  )
}
