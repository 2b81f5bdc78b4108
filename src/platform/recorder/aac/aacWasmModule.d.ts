// The AAC encoder's emscripten module, given by the build (scripts/build/aacWasmModule.ts).
declare module 'virtual:aac-wasm-module' {
  const createAacModule: () => Promise<unknown>
  export default createAacModule
}
