import { createContext, useContext } from 'react'

/** Closes the full-screen dialog a viewer is shown in. */
export const ViewerDialogContext = createContext<() => void>(() => {})

export function useCloseViewerDialog(): () => void {
  return useContext(ViewerDialogContext)
}
