import '@testing-library/jest-dom/vitest'
import { afterAll, afterEach, vi } from 'vitest'

// Code under test may start a lazy import it does not wait for (the transfer queue keeping its list): a file's
// environment is torn down once those have loaded, not while one is still loading, which fails the run.
afterAll(() => vi.dynamicImportSettled())

// antd-mobile's imperative components need a render function on React 19; only DOM test files load it.
if (typeof document !== 'undefined') {
  const { cleanup } = await import('@testing-library/react')
  // Vitest globals are off, so Testing Library cannot unmount between tests by itself.
  afterEach(cleanup)
  // The app loads the sheet's code on the first sheet; tests see every sheet drawn at once.
  const { loadSheetPopup } = await import('@/platform/overlay/OverlayHost')
  await loadSheetPopup()
  const { setAntdImperativeRender } = await import('@/platform/overlay/antdImperativeRender')
  setAntdImperativeRender()
}
