import WebSocket from 'ws'

/** A bare IM connection for tests: send a frame, await the frames that come back in order. */
export class TestImConnection {
  private readonly received: unknown[] = []
  private readonly waiting: ((frame: unknown) => void)[] = []

  private constructor(private readonly socket: WebSocket) {
    socket.on('message', (data: Buffer) => {
      const frame: unknown = JSON.parse(data.toString('utf8'))
      const waiter = this.waiting.shift()
      if (waiter) waiter(frame)
      else this.received.push(frame)
    })
  }

  static async open(wsAddr: string): Promise<TestImConnection> {
    const socket = new WebSocket(wsAddr)
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve())
      socket.once('error', reject)
    })
    return new TestImConnection(socket)
  }

  next(): Promise<unknown> {
    if (this.received.length > 0) return Promise.resolve(this.received.shift())
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  /** Sends a frame and awaits the next frame back. */
  request(frame: Record<string, unknown>): Promise<unknown> {
    this.socket.send(JSON.stringify(frame))
    return this.next()
  }

  sendRaw(text: string): void {
    this.socket.send(text)
  }

  close(): void {
    this.socket.close()
  }
}
