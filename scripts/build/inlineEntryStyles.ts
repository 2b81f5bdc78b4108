import type { Plugin } from 'vite'

/**
 * The style sheets of the named chunk go into every page of the build as one `<style>` instead of a file:
 * the first paint then waits for no request beside the script's, and the script gets a connection the page
 * already holds. The chunk stops naming them, so no page links them and no later import loads them again
 * (a second copy, appended after other sheets, would turn the cascade around). The file stays in the build.
 */
export function inlineEntryStyles(chunkName: string): Plugin {
  let inlined: string[] = []
  return {
    name: 'lanqi:inline-entry-styles',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        inlined = []
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.name !== chunkName || chunk.viteMetadata === undefined) continue
          inlined.push(...chunk.viteMetadata.importedCss)
          chunk.viteMetadata.importedCss.clear()
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const sheets = inlined.map((file) => ctx.bundle?.[file]).filter((asset) => asset?.type === 'asset')
        if (sheets.length === 0) return html
        // Ahead of the page's linked sheets, where the chunk's own link stood, so the cascade keeps its order.
        const style = `<style>${sheets.map((asset) => String(asset.source)).join('')}</style>`
        return html.replace(/<link rel="stylesheet"|<\/head>/, (next) => style + next)
      },
    },
  }
}
