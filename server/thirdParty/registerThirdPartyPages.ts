import type { FastifyInstance } from 'fastify'
import type { StandInContext } from '../StandInContext'
import { withFrameAncestors } from '../http/appPagePolicy'
import { registerAlipayPages } from './alipayPages'
import { registerModelViewerPage } from './modelViewerPage'
import { registerAlipayPayPages } from './alipayPayPages'
import { registerNetDiskOAuth } from './netDiskOAuth'
import { registerOfficeViewerPage } from './officeViewerPage'
import { registerQQPages } from './qqPages'
import { SocialKitSwitch } from './socialKitSwitch'
import { registerWechatPages } from './wechatPages'

/**
 * The outside services' own pages: the WeChat, QQ and Alipay kits' authorisation steps, which answer the app
 * the way the kits do, the net-disk open platform's OAuth pages, the public splat model viewer
 * and the office-file online viewer. Plain pages, not API paths.
 */
export function registerThirdPartyPages(app: FastifyInstance, ctx: StandInContext): void {
  // Which messenger apps the "phone" has: the kit layer's install check.
  app.get('/third-party/kits', async (_request, reply) => {
    reply.header('cache-control', 'no-store')
    return { installed: [...SocialKitSwitch.installed(ctx.db)] }
  })
  void app.register(async (pages) => {
    // The app frames these pages; no other site may, or it could lay them under a deceiving page.
    pages.addHook('onSend', async (_request, reply, payload) => {
      if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
        const own = reply.getHeader('content-security-policy')
        reply.header('content-security-policy', withFrameAncestors(typeof own === 'string' ? own : undefined))
      }
      return payload
    })
    registerWechatPages(pages, ctx)
    registerQQPages(pages, ctx)
    registerAlipayPages(pages, ctx)
    registerAlipayPayPages(pages, ctx)
    registerNetDiskOAuth(pages, ctx)
    registerModelViewerPage(pages)
    registerOfficeViewerPage(pages)
  })
}
