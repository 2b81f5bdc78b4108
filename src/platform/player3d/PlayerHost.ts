import type { Subscription } from '@/platform/events/EventStreamController'

/** The game object every command of the app is addressed to. */
export const PLAYER_GAME_OBJECT = 'GameManager'

/**
 * The channel to the 3D player, one text per message each way. `send` hands a method and its text to a game
 * object and returns at once; `onText` hears every text the player sends, in order, each on the event loop.
 */
export interface PlayerHost {
  send(gameObject: string, method: string, text: string): void
  onText(listener: (text: string) => void): Subscription
}
