import { observer } from 'mobx-react-lite'
import type { BrushCanvasModel } from './BrushCanvasModel'
import { SignatureCanvas } from './SignatureCanvas'

/** The stacked brush layers; they take pointer events only while drawing is the operation. */
export const BrushCanvas = observer(function BrushCanvas({
  model,
  active,
}: {
  model: BrushCanvasModel
  active: boolean
}) {
  return (
    <div className="lanqi-editor__fill" style={{ pointerEvents: active ? 'auto' : 'none' }}>
      {model.frozenLayers.map((layer, i) => (
        <SignatureCanvas key={`frozen-${model.frozenLayers.length - i}`} controller={layer} live={false} />
      ))}
      <SignatureCanvas key="live" controller={model.painterController} live />
    </div>
  )
})
