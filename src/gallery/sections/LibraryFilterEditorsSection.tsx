/*
 * Runs three filter editors against state held here. Each editor receives its current part and
 * hands back a replacement, and the result line serialises all three parts on every render, so the
 * effect of an edit can be read at once as JSON.
 */
import { useState } from 'react'
import {
  newImageParamsFilter,
  partJson,
  type ColorsFilter,
  type ImageTimeFilter,
} from '@/app/models/library/LibFilter'
import {
  ColorSelector,
  ImageParamsSelector,
  TimeRangeSelector,
} from '@/app/utils/widgets/referenceLib/filter/selectors'
import { Section } from '../Section'

const START_COLOURS: ColorsFilter = {
  logic: 'or',
  hueTolerance: 30,
  saturationTolerance: 20,
  brightnessTolerance: 10,
  colors: [0xff2196f3],
}

/** The library filter's editors, each handing its part back to a host that stores it, as the panel does. */
export function LibraryFilterEditorsSection() {
  // The function itself is passed, not its result, so React calls it once on mount to make the
  // starting filter.
  const [params, setParams] = useState(newImageParamsFilter)
  // Null stands for no time condition and appears in the result as "time":null.
  const [time, setTime] = useState<ImageTimeFilter | null>(null)
  const [colours, setColours] = useState(START_COLOURS)
  // Params and colours go through partJson first, whereas time is serialised just as it is held.
  const result = JSON.stringify({
    params: partJson.params(params),
    time,
    colors: partJson.colors(colours),
  })
  return (
    <Section id="library-filter-editors" title="多维搜图编辑器" result={result}>
      <ColorSelector filter={colours} onChanged={setColours} />
      <TimeRangeSelector filter={time} onChanged={setTime} />
      <ImageParamsSelector filter={params} onChanged={setParams} isLibrary />
    </Section>
  )
}
