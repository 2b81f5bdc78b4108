import { LocalNotifications } from './LocalNotifications'

export interface PushSettings {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
  /** Whether the client may wake the app; kept for parity, a web page cannot be woken. */
  wakeUp: boolean
}

export type PushEventHandler = (payload: Record<string, unknown>) => void

export interface PushEventHandlers {
  onReceiveNotification: PushEventHandler
  onOpenNotification: PushEventHandler
  onReceiveMessage: PushEventHandler
}

export interface PushLocalNotification {
  id: number
  title: string
  content: string
  /** ms since the epoch */
  fireTime: number
  buildId: number
  extra: Record<string, string>
}

interface PushState {
  authorised: boolean
  settings: PushSettings | null
  handlers: PushEventHandlers | null
}

const state: PushState = { authorised: false, settings: null, handlers: null }

/**
 * The push client of the web: there is no push channel, so it keeps its settings and handlers and
 * shows local notifications through the Notification API, only once it is authorised and set up.
 */
export const PushSdk = {
  setAuth(granted: boolean): void {
    state.authorised = granted
  },

  setup(settings: PushSettings): void {
    state.settings = { ...settings }
  },

  addEventHandler(handlers: PushEventHandlers): void {
    state.handlers = handlers
  },

  isNotificationEnabled(): boolean {
    return LocalNotifications.permission() === 'granted'
  },

  /** Asks the browser for the notification permission; true when it is granted. */
  async requestPermission(): Promise<boolean> {
    return (await LocalNotifications.requestPermission()) === 'granted'
  },

  /** Resolves true once it is shown; false when the client is dormant or the browser refuses. */
  async sendLocalNotification(notification: PushLocalNotification): Promise<boolean> {
    if (!state.authorised || state.settings === null) return false
    const payload = {
      id: notification.id,
      title: notification.title,
      content: notification.content,
      extras: notification.extra,
    }
    const shown = await LocalNotifications.schedule({
      id: notification.id,
      title: notification.title,
      body: notification.content,
      fireAt: notification.fireTime,
      data: { buildId: notification.buildId, extra: notification.extra },
      onClick: () => state.handlers?.onOpenNotification(payload),
    })
    if (shown) state.handlers?.onReceiveNotification(payload)
    return shown
  },
}
