import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { apiPaths } from './api/paths'
import { TokenStore } from './auth/TokenStore'
import { Collections } from './collections/Collections'
import { openDatabase, type Db } from './db/openDatabase'
import { Seeder } from './db/Seeder'
import { seedDemo } from './db/seedDemo'
import { buildApp } from './http/buildApp'
import type { PathEntry } from './http/PathTable'
import { ImTokens } from './im/ImTokens'
import { ReaderPool } from './readers/readerPool'
import { resolveSettings, type StandInSettings } from './settings'
import type { StandInContext } from './StandInContext'
import { ensureDefaultImages } from './static/defaultImages'
import { ensureGoodsCovers } from './api/finding/goodsCovers'
import { ensureSensitiveWordLists } from './api/secure/sensitiveWordLists'
import { ensureLightScene } from './api/archives/lightLibrary'
import { ensureGridImages } from './gallery/gridImages'
import { ensureSiteModel } from './api/archives/siteModel'
import { ensureUnityFiles } from './api/unity/sceneFiles'
import { ensureSitePictures } from './api/archives/sitePictures'
import { ensureKnowledgeFiles } from './api/archives/knowledgeFiles'
import { ensurePosturePictures } from './api/archives/posturePictures'

export type { StandInSettings } from './settings'
export type { SeededUser, UserSeed } from './db/Seeder'

export interface StandInOptions {
  /** 0 picks a free port; default 8787. */
  port?: number
  /** Throw the database away and seed the demo data afresh. */
  reset?: boolean
  /** Where the database and the served resources live; default `server/data/`. */
  dataDir?: string
  /** The built app to serve (usually `dist/`); without it only the API and resources are served. */
  appDir?: string
  settings?: Partial<StandInSettings>
  /** More API paths on top of the real table (tests of the pipeline itself). */
  extraPaths?: readonly PathEntry[]
  /** Threads for the reader paths; default 2, 0 answers them on the main thread. */
  readerThreads?: number
  /** Module files whose `readerPaths` the threads answer too: the reader paths of `extraPaths`. */
  readerModules?: readonly string[]
  /** Receives one line per request; default the console. */
  log?: (line: string) => void
}

export interface StandIn {
  /** The origin, with a trailing "/": "http://127.0.0.1:8787/". */
  url: string
  port: number
  settings: StandInSettings
  db: Db
  /** The folder of the database and of the served "/resource/..." files. */
  dataDir: string
  /** What a login does: a fresh token with a full lifetime; the user's tokens on other devices become replaced. */
  issueToken(userId: number, deviceId?: string): string
  expireToken(token: string): void
  /** Rows for a test's own scenario. */
  seed: Seeder
  /** Resolves once a reader thread answers the reader paths (at once without threads). */
  readersReady: Promise<void>
  stop(): Promise<void>
}

export const defaultDataDir = fileURLToPath(new URL('./data', import.meta.url))

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const settings = resolveSettings(options.settings)
  const dataDir = path.resolve(options.dataDir ?? defaultDataDir)
  const log = options.log ?? ((line: string) => console.log(line))
  const { db, fresh } = openDatabase(dataDir, options.reset ?? false, log)
  // Started first: the threads load their code while the stand-in gets ready.
  const readers = new ReaderPool(db, options.readerThreads ?? 2, log, options.readerModules)
  try {
    const collections = new Collections(db)
    const seed = new Seeder(db, collections)
    if (fresh) seedDemo(seed)
    const tokens = new TokenStore(db, settings.tokenLifetimeSeconds * 1000)
    const ctx: StandInContext = {
      db,
      settings,
      tokens,
      collections,
      imTokens: new ImTokens(db),
      dataDir,
      log,
    }
    const appDir = options.appDir === undefined ? undefined : path.resolve(options.appDir)
    // The gallery's picture grid exists only beside the built app.
    await Promise.all([
      ensureDefaultImages(dataDir),
      ensureGoodsCovers(dataDir),
      ensureSitePictures(dataDir),
      ensureKnowledgeFiles(dataDir),
      ensurePosturePictures(dataDir),
      ensureUnityFiles(dataDir),
      appDir === undefined ? null : ensureGridImages(dataDir),
    ])
    ensureSensitiveWordLists(dataDir)
    ensureLightScene(dataDir)
    ensureSiteModel(dataDir)
    const app = await buildApp(ctx, {
      table: [...apiPaths, ...(options.extraPaths ?? [])],
      readers,
      dataDir,
      appDir,
      log,
    })
    await app.listen({ host: '127.0.0.1', port: options.port ?? 8787 })
    const { port } = app.server.address() as AddressInfo
    return {
      url: `http://127.0.0.1:${port}/`,
      port,
      settings,
      db,
      dataDir,
      issueToken: (userId, deviceId) => tokens.issue(userId, deviceId),
      expireToken: (token) => tokens.expire(token),
      seed,
      readersReady: readers.firstReady,
      stop: async () => {
        await app.close()
        await readers.close()
        db.close()
      },
    }
  } catch (error) {
    await readers.close()
    db.close()
    throw error
  }
}
