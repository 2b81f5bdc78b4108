import path from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { imMediaDir } from '../api/upload/objectStorage'
import { isUpload, sendUpload } from '../api/upload/uploadServing'
import { parseImageProcess } from './imageProcess'
import { processedCopy } from './processedImages'
import { fileUnder, sendBuiltFile, sendFile } from './sendFile'

const RESOURCE_CACHE = 'public, max-age=86400'

/**
 * "/resource/..." from the data folder (the stand-in's CDN, with its image processes: a query the CDN does
 * not know is refused with 400), and the built app with a fallback to its index.html, so a reload of any
 * route name opens the app.
 */
export function registerStatic(app: FastifyInstance, dataDir: string, appDir: string | undefined): void {
  const resourceDir = path.join(dataDir, 'resource')
  // Users' uploads and chat media: only stored kinds are served as themselves.
  const uploadDirs = [path.join(resourceDir, 'uploads'), path.join(resourceDir, imMediaDir)]
  app.get('/resource/*', async (request, reply) => {
    const file = await fileUnder(resourceDir, pathOf(request.url).slice('/resource/'.length))
    if (file === null) return notFound(reply)
    const send = uploadDirs.some((dir) => isUpload(dir, file)) ? sendUpload : sendFile
    const jobs = parseImageProcess(queryOf(request.url))
    if (jobs !== 'invalid' && jobs.length === 0) return send(reply, file, RESOURCE_CACHE)
    const copy = jobs === 'invalid' ? null : await processedCopy(dataDir, file, jobs)
    return copy === null ? badProcess(reply) : send(reply, copy, RESOURCE_CACHE)
  })
  app.get('/im/*', async (_request, reply) => notFound(reply))
  app.get('/*', async (request, reply) => {
    if (appDir === undefined) return notFound(reply)
    const urlPath = pathOf(request.url)
    const file = await fileUnder(appDir, urlPath)
    // Files under assets/ carry their content's hash in their names; the rest (the page) is checked each time.
    if (file)
      return sendBuiltFile(
        request,
        reply,
        file,
        urlPath.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      )
    // A missing file (it has an extension) stays missing; a route name gets the app.
    if (/\.[A-Za-z0-9]+$/.test(urlPath)) return notFound(reply)
    const index = await fileUnder(appDir, 'index.html')
    if (index) return sendBuiltFile(request, reply, index, 'no-cache')
    return reply.code(404).type('text/plain; charset=utf-8').send('应用尚未构建：请先运行 npm run build')
  })
}

function pathOf(url: string): string {
  return url.split('?', 1)[0]!
}

function queryOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? '' : url.slice(at + 1)
}

function badProcess(reply: FastifyReply): FastifyReply {
  return reply.code(400).type('text/plain; charset=utf-8').send('不支持的图片处理')
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
}
