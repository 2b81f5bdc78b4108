import { useEffect, useRef, useState } from 'react'
import type { MindMapModel } from '@/app/models/cooperateDoc/DocReference'
import { MindMapCanvas } from '@/app/utils/widgets/mindMap/MindMapCanvas'
import type { MindMapWidgetKey } from './MindMapWidgetKey'
import { MindMapWidgetState } from './MindMapWidgetState'

interface Props {
  widgetKey: MindMapWidgetKey
  model: MindMapModel | null
  onChanged: (model: MindMapModel) => void
  width: number
  height: number
  /** A reader's map: shown, panned and zoomed, never changed. */
  readOnly?: boolean
}

/** The document's mind map in a white box; a later `model` reaches it only through `updateMindMap`. */
export function MindMapWidget({ widgetKey, model, onChanged, width, height, readOnly = false }: Props) {
  const onChangedRef = useRef(onChanged)
  onChangedRef.current = onChanged
  const [state] = useState(() => new MindMapWidgetState(model, (m) => onChangedRef.current(m)))
  state.mindMap.setReadOnly(readOnly)
  useEffect(() => {
    widgetKey.current = state
    return () => {
      if (widgetKey.current === state) widgetKey.current = null
    }
  }, [widgetKey, state])
  return (
    // Never wider than its place: on a narrow phone the right branch and the zoom stay on the screen.
    <div
      className="doc-mind-map"
      data-testid="doc-mind-map"
      style={{ width, maxWidth: '100%', height, background: '#fff' }}
    >
      {/* The titles read the right once as they are drawn: a change draws them anew. */}
      <MindMapCanvas key={readOnly ? 'read' : 'edit'} map={state.mindMap} />
    </div>
  )
}
