import type { WebSocket } from 'ws'

/** How long, how many and how much a connection that has not logged in yet is allowed. */
export interface LoginGateLimits {
  /** From the opening to the login; the app sends its login as soon as the socket opens. */
  deadlineMs: number
  /** Connections of one address waiting for their login at once. */
  perAddress: number
  /** Bytes received before the login: a login frame is a few hundred. */
  bytes: number
}

export const LOGIN_GATE_LIMITS: LoginGateLimits = { deadlineMs: 5_000, perAddress: 16, bytes: 16 * 1024 }

/** The transport under a WebSocket, read as it arrives so a large frame is cut off before it is whole. */
export interface PeerStream {
  readonly remoteAddress?: string | undefined
  on(event: 'data', listener: (chunk: Buffer) => void): unknown
  off(event: 'data', listener: (chunk: Buffer) => void): unknown
}

/**
 * Watches the IM connections until their first login. One that is late, that sends more than a login's
 * worth first, or that opens while its address has too many waiting already is dropped at once (not closed
 * by a handshake, which a peer that never answers would hold open).
 */
export class LoginGate {
  private readonly waiting = new Map<string, number>()

  constructor(private readonly limits: LoginGateLimits = LOGIN_GATE_LIMITS) {}

  /** Watches a new connection; the answer ends the watch at its login, null when it was refused. */
  watch(socket: WebSocket, peer: PeerStream): (() => void) | null {
    const address = peer.remoteAddress ?? ''
    const count = this.waiting.get(address) ?? 0
    if (count >= this.limits.perAddress) {
      socket.terminate()
      return null
    }
    this.waiting.set(address, count + 1)
    let received = 0
    const onData = (chunk: Buffer): void => {
      received += chunk.length
      if (received > this.limits.bytes) socket.terminate()
    }
    const timer = setTimeout(() => socket.terminate(), this.limits.deadlineMs)
    let watching = true
    const end = (): void => {
      if (!watching) return
      watching = false
      clearTimeout(timer)
      peer.off('data', onData)
      const left = (this.waiting.get(address) ?? 1) - 1
      if (left > 0) this.waiting.set(address, left)
      else this.waiting.delete(address)
    }
    peer.on('data', onData)
    socket.once('close', end)
    return end
  }
}
