/*
 * Opens three kinds of picker from buttons: a date, two free columns for hour and minute, and a
 * province, city and town address. Each call passes its starting selection and a callback that
 * formats the answer, and the three share one result line, which shows whichever reported last.
 */
import { useState } from 'react'
import { Pickers } from '@/app/utils/widgets/picker/Pickers'
import { DateMode } from '@/app/utils/widgets/picker/date/DateMode'
import { PDuration } from '@/app/utils/widgets/picker/date/PDuration'
import { Section } from '../Section'

/**
 * Numbers 0 to 23, so each hour equals its own position in the list; the starting 16 means the
 * same hour whether taken as value or index.
 */
const HOURS = Array.from({ length: 24 }, (_, i) => i)
const MINUTES = Array.from({ length: 60 }, (_, i) => i)

export function PickerSection() {
  // Dates are printed without padding, as in 2024-1-31. A missing town becomes an empty string,
  // and the trim then removes the space left after the city.
  const [result, setResult] = useState('未选择')
  return (
    <Section id="pickers" title="选择器" result={result}>
      <div className="gallery__buttons">
        <button
          type="button"
          className="gallery__button"
          data-testid="open-date-picker"
          onClick={() =>
            Pickers.showDatePicker(
              DateMode.YMD,
              (d) => setResult(`日期 ${d.year}-${d.month}-${d.day}`),
              new PDuration({ year: 2024, month: 1, day: 31 }),
            )
          }
        >
          年月日
        </button>
        <button
          type="button"
          className="gallery__button"
          data-testid="open-multi-picker"
          onClick={() =>
            Pickers.showMultiPicker(
              [HOURS, MINUTES],
              (values) => setResult(`多列 ${JSON.stringify(values)}`),
              [16, 0],
              ['时', '分'],
            )
          }
        >
          时分（多列）
        </button>
        <button
          type="button"
          className="gallery__button"
          data-testid="open-address-picker"
          onClick={() =>
            Pickers.showAddressPicker(
              (province, city, town) => setResult(`地址 ${province} ${city} ${town ?? ''}`.trim()),
              { initProvince: '广东省', initCity: '深圳市', initTown: '' },
            )
          }
        >
          省市区
        </button>
      </div>
    </Section>
  )
}
