import type { PDFiumLibrary } from '@hyzyla/pdfium'

let library: Promise<PDFiumLibrary> | null = null
let wasmBinaryForTest: Uint8Array | null = null

/**
 * PDFium in WebAssembly, loaded on first use only (the library and its 5 MB module stay out of the first
 * screen). A failed load is forgotten, so the next PDF tries again.
 */
export function loadPdfium(): Promise<PDFiumLibrary> {
  library ??= (async () => {
    const { PDFiumLibrary } = await import('@hyzyla/pdfium')
    if (wasmBinaryForTest !== null) return PDFiumLibrary.init({ wasmBinary: wasmBinaryForTest })
    const { default: wasmUrl } = await import('@hyzyla/pdfium/pdfium.wasm?url')
    return PDFiumLibrary.init({ wasmUrl })
  })()
  library.catch(() => {
    library = null
  })
  return library
}

/** Tests under Node hand the module's bytes over, as there is no server to fetch it from. */
export function usePdfiumWasmForTest(bytes: Uint8Array): void {
  wasmBinaryForTest = bytes
  library = null
}
