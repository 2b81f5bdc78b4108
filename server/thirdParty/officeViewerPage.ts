import type { FastifyInstance } from 'fastify'
import { escapeHtml, text } from './kitPage'

/** The page runs nothing and loads nothing: it only names the file it was asked to show. */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'"

function page(src: string): string {
  const named = src === '' ? '<p class="none">未指定文件地址</p>' : `<p id="src">${escapeHtml(src)}</p>`
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>文档预览</title>
<style>
  body { margin: 0; padding: 24px 16px; font: 15px system-ui, sans-serif; color: #333; background: #fff; }
  h1 { font-size: 18px; margin: 0 0 12px; }
  #src { word-break: break-all; color: #2b579a; }
  .none { color: #999; }
</style></head>
<body><h1>文档预览</h1>${named}</body></html>`
}

/**
 * The office-file online viewer's embed page: the real service renders the Word, Excel or PowerPoint file at
 * the public address in "src"; this one names that address, so the preview runs without the outside service.
 */
export function registerOfficeViewerPage(app: FastifyInstance): void {
  app.get('/op/embed.aspx', async (request, reply) => {
    const { src } = (request.query ?? {}) as Record<string, unknown>
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', PAGE_POLICY)
      .send(page(text(src)))
  })
}
