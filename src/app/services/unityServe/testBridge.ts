import { EventStreamController } from '@/platform/events/EventStreamController'
import type { PlayerHost } from '@/platform/player3d/PlayerHost'
import { UnityCommunicationServe } from './UnityCommunicationServe'

/** A bridge of its own on a host that records what is sent and lets the test speak as the player. */
export function testBridge() {
  const sent: { gameObject: string; method: string; text: string }[] = []
  const texts = new EventStreamController<string>()
  const host: PlayerHost = {
    send: (gameObject, method, text) => sent.push({ gameObject, method, text }),
    onText: (listener) => texts.listen(listener),
  }
  const bridge = Reflect.construct(UnityCommunicationServe, []) as UnityCommunicationServe
  bridge.setPlayerHost(host)
  const reply = (eventType: string, data: unknown = {}) =>
    bridge.handleMessageFromUnity(JSON.stringify({ eventType, data }))
  const bodies = () => sent.map((s) => JSON.parse(s.text) as unknown)
  return { bridge, sent, reply, bodies, methods: () => sent.map((s) => s.method) }
}

/** Lets queued stream deliveries and promise reactions run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
