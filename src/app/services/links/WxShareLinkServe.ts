import { AppLifecycle, type AppLifecycleState } from '@/platform/links/AppLifecycle'
import { createMessengerSdk, type MessengerSdk } from '@/platform/links/MessengerSdk'
import { Nav } from '@/platform/navigation/Nav'
import type { RouteArgs } from '@/platform/navigation/types'
import { ConstConfig } from '@/app/services/config/ConstConfig'
import { LoggerManager } from '@/app/services/logger/LoggerManager'
import { linkTargets, openLinkTarget, type LinkKey } from './LinkTargets'

const EXTMSG_MARK = 'extmsg='

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** The pending target of a messenger share link, shared by every `WxShareLinkServe`. */
export class ShareLinkRoute {
  routeName: string | null = null
  arguments: RouteArgs | null = null
  isPending = false

  store(routeName: string, args: RouteArgs): void {
    this.routeName = routeName
    this.arguments = args
    this.isPending = true
  }

  /** The target, leaving the route empty. */
  take(): { routeName: string; args: RouteArgs | null } {
    const taken = { routeName: this.routeName ?? '', args: this.arguments }
    this.routeName = null
    this.arguments = null
    this.isPending = false
    return taken
  }
}

export const shareLinkRoute = new ShareLinkRoute()

/** The text form of a message value; missing, null and nested values are empty. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value)
  return ''
}

/** The JSON object a messenger message carries, after an "extmsg=" mark when it has one; throws when it is none. */
function messageObject(message: string): Record<string, unknown> {
  const body = message.includes(EXTMSG_MARK) ? (message.split(EXTMSG_MARK)[1] ?? '') : message
  const decoded: unknown = JSON.parse(body)
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`extmsg is not a JSON object: ${body}`)
  }
  return decoded as Record<string, unknown>
}

/**
 * Turns the message the messenger hands over into a pending page, opened once the home shell is up or
 * when the app comes back to the foreground.
 */
export class WxShareLinkServe {
  constructor(
    private readonly sdk: MessengerSdk = createMessengerSdk(),
    private readonly lifecycle: Pick<typeof AppLifecycle, 'onChange'> = AppLifecycle,
  ) {}

  /** Makes this service an observer of the app's life cycle. */
  observeLifecycle(): () => void {
    return this.lifecycle.onChange((state) => this.didChangeAppLifecycleState(state))
  }

  /** Registers the messenger SDK and keeps a message handed over at launch as the pending target. Never throws. */
  async init(): Promise<void> {
    try {
      this.sdk.register(ConstConfig.wxAppId)
      this.sdk.resumeLaunchMessage()
      this.getWxMsg(false)
    } catch (error) {
      LoggerManager.error(`InitWxShareLinkServe call error: ${errorText(error)}`)
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return
    try {
      this.getWxMsg(true)
    } catch (error) {
      LoggerManager.error(`WxShareLinkServe resume error: ${errorText(error)}`)
    }
    this.checkGoToLinkPage()
  }

  /** Opens and clears the pending target; while the navigator has no page yet the target stays pending. */
  checkGoToLinkPage(): void {
    if (!shareLinkRoute.isPending || Nav.currentRoute === '') return
    const { routeName, args } = shareLinkRoute.take()
    if (routeName !== '' && args !== null && Object.keys(args).length > 0) openLinkTarget(routeName, args)
  }

  /** Throws when the message is no JSON object; nothing is stored then. */
  private getWxMsg(jump: boolean): void {
    if (shareLinkRoute.isPending) return
    const message = this.sdk.extraMessage()
    if (message === null || message === '') return
    const fields = messageObject(message)
    const targets = linkTargets((key: LinkKey) => textForm(fields[key]))
    // One page only, and the last named wins: site over studio, studio over content, content over goods.
    const target = targets[targets.length - 1]
    if (target === undefined) return
    shareLinkRoute.store(target.routeName, target.args)
    if (jump) this.checkGoToLinkPage()
  }
}

export const wxShareLinkServe = new WxShareLinkServe()
