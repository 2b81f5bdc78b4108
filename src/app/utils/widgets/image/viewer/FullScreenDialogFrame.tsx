import type { ReactNode } from 'react'
import { ViewerDialogContext } from './ViewerDialog'
import './viewer.css'

/** The black full-screen dialog every opener shows; the viewers inside close it. */
export function FullScreenDialogFrame(props: { close: () => void; testId: string; children: ReactNode }) {
  return (
    <ViewerDialogContext.Provider value={props.close}>
      <div className="lanqi-viewer-dialog" data-testid={props.testId}>
        {props.children}
      </div>
    </ViewerDialogContext.Provider>
  )
}
