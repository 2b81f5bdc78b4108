import { AccountScope } from '@/app/services/account/AccountScope'
import { PostContentProvider } from './PostContentProvider'
import { TransfersProvider } from './TransfersProvider'

/**
 * Both notifiers are made on their first read; each holds one account's work (its posts, its order-photo
 * transfers), so a logout ends them and the next read makes the next account's.
 */
export class AppNotifiers {
  private transfers: TransfersProvider | null = null
  private posting: PostContentProvider | null = null
  private readonly stopListening = AccountScope.onEnd(() => this.endAccount())

  get transfersProvider(): TransfersProvider {
    return (this.transfers ??= new TransfersProvider())
  }

  get postContentProvider(): PostContentProvider {
    return (this.posting ??= new PostContentProvider())
  }

  dispose(): void {
    this.stopListening()
    this.endAccount()
  }

  private endAccount(): void {
    this.transfers?.dispose()
    this.transfers = null
    this.posting?.dispose()
    this.posting = null
  }
}

// A module of its own, imported by the screens that use it, so the first screen does not carry the queues.
let current: AppNotifiers | null = null

/** The run's notifiers, for controllers and views alike. */
export function appNotifiers(): AppNotifiers {
  return (current ??= new AppNotifiers())
}

/** Ends the run's notifiers, so the next read starts afresh (tests). */
export function disposeAppNotifiers(): void {
  current?.dispose()
  current = null
}

export const useTransfersProvider = (): TransfersProvider => appNotifiers().transfersProvider
export const usePostContentProvider = (): PostContentProvider => appNotifiers().postContentProvider
