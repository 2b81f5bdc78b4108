import { runInAction } from 'mobx'
import { now } from '@/platform/clock/Clock'
import { AppLifecycle, type AppLifecycleState } from '@/platform/links/AppLifecycle'
import { LaunchLinks, type LaunchLinkSource } from '@/platform/links/LaunchLinks'
import { afterNextFrame } from '@/platform/links/afterNextFrame'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { linkTargets, openLinkTarget, parseLinkId, type LinkKey } from './LinkTargets'

export interface AppLinksPlatform {
  appLinks: Pick<LaunchLinkSource, 'initialLink' | 'onLink'>
  lifecycle: Pick<typeof AppLifecycle, 'onChange'>
  afterNextFrame: (run: () => void) => void
}

const webPlatform: AppLinksPlatform = { appLinks: LaunchLinks, lifecycle: AppLifecycle, afterNextFrame }

const LINK_KEYS: readonly (LinkKey | 'user_id')[] = [
  'goods_id',
  'content_id',
  'tav_studio_id',
  'tav_studio_name',
  'site_id',
  'user_id',
]

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error))

const isNavigationReady = (): boolean => Nav.currentRoute !== ''

function queryOf(link: string): URLSearchParams {
  try {
    return new URL(link).searchParams
  } catch {
    return new URLSearchParams()
  }
}

/** Opens the goods, content, studio, site or user page an app link names, once navigation is ready. */
export class AppLinksService {
  private appLinks: AppLinksPlatform['appLinks'] | null = null
  private pendingUri: string | null = null
  private isHandlingScheduled = false
  private lastHandledUri: string | null = null

  constructor(private readonly platform: AppLinksPlatform = webPlatform) {}

  /** Observes the life cycle and starts listening for links. Called once at start-up. */
  register(): void {
    if (this.appLinks !== null) return
    this.platform.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state))
    this.appLinks = this.platform.appLinks
    this.initLinksListener(this.appLinks)
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && this.pendingUri !== null) this.schedulePendingUriHandling()
  }

  private initLinksListener(appLinks: AppLinksPlatform['appLinks']): void {
    try {
      const initial = appLinks.initialLink()
      if (initial !== null) {
        LoggerManager.info(`Initial AppLink received: ${initial}`)
        // Not checked against the last handled link: the link that started the app always opens.
        this.pendingUri = initial
        this.schedulePendingUriHandling()
      }
    } catch (error) {
      LoggerManager.error(`Failed to receive initial app link: ${errorText(error)}`)
    }
    appLinks.onLink((link) => {
      try {
        LoggerManager.info(`AppLinks uriLinkStream received: ${link}`)
        this.handleOrQueueUri(link)
      } catch (error) {
        LoggerManager.error(`AppLinks onUriLink error: ${errorText(error)}`)
      }
    })
  }

  private handleOrQueueUri(link: string): void {
    if (link === this.lastHandledUri) return
    if (isNavigationReady()) {
      this.handleUri(link)
      return
    }
    this.pendingUri = link
    this.schedulePendingUriHandling()
  }

  /** One attempt per frame until the navigator has its first page. */
  private schedulePendingUriHandling(): void {
    if (this.isHandlingScheduled || this.pendingUri === null) return
    this.isHandlingScheduled = true
    this.platform.afterNextFrame(() => {
      this.isHandlingScheduled = false
      if (this.pendingUri === null) return
      if (!isNavigationReady()) {
        this.schedulePendingUriHandling()
        return
      }
      const link = this.pendingUri
      this.pendingUri = null
      this.handleUri(link)
    })
  }

  private handleUri(link: string): void {
    this.lastHandledUri = link
    const query = queryOf(link)
    const read = (key: LinkKey | 'user_id') => query.get(key) ?? ''
    if (LINK_KEYS.every((key) => read(key) === '')) return
    // Several keys push several pages, the last one on top.
    for (const target of linkTargets(read)) this.open(target.routeName, target.args, target.id)
    const userText = read('user_id')
    if (userText === '') return
    const userId = parseLinkId(userText)
    if (userId < 1) {
      LoggerManager.error(`Invalid user_id from app link: ${userText}`)
      return
    }
    this.open('/visit-user-intro', { user_id: userId, timestamp: Math.floor(now() / 1000) }, userId)
  }

  private open(routeName: string, args: RouteArgs, id: number | null): void {
    runInAction(() => {
      ConstConfig.initialRoute = routeName
      if (id !== null) ConstConfig.initialRouteId = id
    })
    openLinkTarget(routeName, args)
  }
}

export const appLinksService = new AppLinksService()
