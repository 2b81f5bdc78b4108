import { LaunchLinks } from './LaunchLinks'

/** What the app uses of the messenger SDK. */
export interface MessengerSdk {
  /** Registers the app with the messenger under its app id. */
  register(appId: string): void
  /** Asks the messenger to hand over again the message it gave at launch. */
  resumeLaunchMessage(): void
  /** The message the messenger handed over, or null. */
  extraMessage(): string | null
}

/**
 * The web form: the messenger opens the app's address with the message in it, so there is nothing to
 * register and nothing to resend; the message is read from the launch address.
 */
export function createMessengerSdk(): MessengerSdk {
  return {
    register: () => {},
    resumeLaunchMessage: () => {},
    extraMessage: () => LaunchLinks.extraMessage(),
  }
}
