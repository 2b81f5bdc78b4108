/*
 * Opens the colour picker from a button and shows the last colour it handed back as hex text. The
 * stored colour is also the next starting point, so reopening continues from the previous choice.
 */
import { useState } from 'react'
import { ColorPicker } from '@/app/utils/widgets/colorPicker/ColorPicker'
import { hsvHexText, type HsvColor } from '@/app/utils/widgets/colorPicker/hsvColor'
import { Section } from '../Section'

const RED: HsvColor = { alpha: 1, hue: 0, saturation: 1, value: 1 }

export function ColorPickerSection() {
  // Null means nothing has been added yet: the result reads 未添加 and the picker starts from RED.
  const [added, setAdded] = useState<HsvColor | null>(null)
  return (
    <Section id="color-picker" title="取色器" result={added === null ? '未添加' : hsvHexText(added)}>
      <button type="button" onClick={() => void ColorPicker.show(added ?? RED, setAdded)}>
        打开取色器
      </button>
    </Section>
  )
}
