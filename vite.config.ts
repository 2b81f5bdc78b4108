import { defineConfig, type Plugin } from 'vite'
import react from '@vitejs/plugin-react'
import { fileURLToPath } from 'node:url'
import { aacWasmModule } from './scripts/build/aacWasmModule.ts'
import { antdMobileDeepImports } from './scripts/build/antdMobileDeepImports.ts'
import { antdMobileLightTheme } from './scripts/build/antdMobileLightTheme.ts'
import { antdMobileRender } from './scripts/build/antdMobileRender.ts'
import { compressedCopies } from './scripts/build/compressedCopies.ts'
import { firstScreenChunks, GROUP_NAME } from './scripts/build/firstScreen.ts'
import { iconFonts } from './scripts/build/iconFonts.ts'
import { inlineEntryStyles } from './scripts/build/inlineEntryStyles.ts'
import { openCvScript } from './scripts/build/openCvScript.ts'
import { preloadedStyles, retriedChunks } from './scripts/build/retriedChunks.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/** A worker has no DOM to decode markdown's character references: it takes the package's own table instead. */
const workerCharacterReferences = (): Plugin => ({
  name: 'worker-character-references',
  enforce: 'pre',
  resolveId: (id) =>
    id === 'decode-named-character-reference'
      ? fileURLToPath(new URL('./node_modules/decode-named-character-reference/index.js', import.meta.url))
      : null,
})
const firstScreen = firstScreenChunks(root)

export default defineConfig({
  plugins: [
    react(),
    iconFonts(root),
    antdMobileDeepImports(),
    antdMobileLightTheme(),
    antdMobileRender(),
    firstScreen.plugin,
    inlineEntryStyles(GROUP_NAME),
    retriedChunks(),
    compressedCopies(),
    // Workers in the dev server; a worker's build takes its own list below.
    openCvScript(),
    aacWasmModule(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  // Pre-bundling would move SQLite's module away from the WebAssembly file it loads beside itself.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  preview: { host: '127.0.0.1', port: 4173 },
  // Module workers: a worker's dynamic imports stay chunks of their own, and an address (OpenCV's script) imports.
  worker: { format: 'es', plugins: () => [workerCharacterReferences(), openCvScript(), aacWasmModule()] },
  build: {
    target: 'es2022',
    sourcemap: false,
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => preloadedStyles(deps, hostType),
    },
    // The size budget follows the entry's and the first route's imports through it.
    manifest: true,
    rollupOptions: {
      // The component gallery is a page of its own beside the app, never one of the app's routes.
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        gallery: fileURLToPath(new URL('./gallery.html', import.meta.url)),
        // The light-and-pose page's 3D editor, framed by the app from its own origin.
        sceneEditor: fileURLToPath(new URL('./html/threejs/index.html', import.meta.url)),
      },
      output: { codeSplitting: { groups: firstScreen.groups } },
    },
  },
})
