/*
 * Exercises the shared registry through two controller classes: CounterController writes each
 * lifecycle step into the `events` log, so a test can assert order as well as occurrence, while
 * OtherController records nothing and serves as a second key. A key pairs a class with a tag, and
 * the tests move keys through put or lazyPut, find and delete. The last group checks that a
 * captured key stands for one particular registration, not for whatever holds the same class and
 * tag later.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Controller, readyController } from './Controller'
import { registry } from './registry'

const events: string[] = []

class CounterController extends Controller {
  /**
   * The label goes into every logged event, so two instances of this one class can be told apart.
   */
  constructor(readonly label = 'counter') {
    super()
  }
  override onInit(): void {
    events.push(`init ${this.label}`)
  }
  override onReady(): void {
    events.push(`ready ${this.label}`)
  }
  override onClose(): void {
    events.push(`close ${this.label}`)
  }
  hold(name: string): void {
    // `own` is protected, so the tests reach it through this method. On an open controller the
    // disposer waits for the close; on a closed one it runs at once.
    this.own(() => events.push(`dispose ${name}`))
  }
}

class OtherController extends Controller {}

afterEach(() => {
  // The reset comes before the log is cleared: it closes controllers a test left behind, and their
  // close events would otherwise leak into the next test.
  registry.resetForTest()
  events.length = 0
})

describe('registry', () => {
  it('creates a lazily registered controller on the first find only, and starts it once', () => {
    let made = 0
    registry.lazyPut(CounterController, () => {
      made++
      return new CounterController()
    })
    // lazyPut only stores the factory, so nothing has been made yet.
    expect(made).toBe(0)
    const first = registry.find(CounterController)
    expect(registry.find(CounterController)).toBe(first)
    expect(made).toBe(1)
    // The first find clears the factory before it starts the instance, so the second find skips
    // both steps and logs no further init.
    expect(events).toEqual(['init counter'])
  })

  it('starts a put instance at once and returns it', () => {
    const c = new CounterController()
    expect(registry.put(CounterController, c)).toBe(c)
    expect(events).toEqual(['init counter'])
    expect(registry.find(CounterController)).toBe(c)
  })

  it('keeps two tagged copies apart', () => {
    registry.lazyPut(CounterController, () => new CounterController('goods-5'), 'goods-5')
    registry.lazyPut(CounterController, () => new CounterController('goods-7'), 'goods-7')
    expect(registry.find(CounterController, 'goods-5').label).toBe('goods-5')
    expect(registry.find(CounterController, 'goods-7').label).toBe('goods-7')
    // The untagged key is a key of its own, which tagged registrations do not fill.
    expect(registry.isRegistered(CounterController)).toBe(false)
    // Tags are kept per class, so a tag used by CounterController means nothing for
    // OtherController.
    expect(registry.isRegistered(OtherController, 'goods-5')).toBe(false)
  })

  it('lets an existing registration stand against a second lazyPut', () => {
    registry.lazyPut(CounterController, () => new CounterController('first'))
    registry.lazyPut(CounterController, () => new CounterController('second'))
    expect(registry.find(CounterController).label).toBe('first')
  })

  it('closes the previous instance when put replaces it', () => {
    registry.put(CounterController, new CounterController('old'))
    registry.put(CounterController, new CounterController('new'))
    // The old controller is closed before the new one starts, so the two are never both running
    // under the key.
    expect(events).toEqual(['init old', 'close old', 'init new'])
    expect(registry.find(CounterController).label).toBe('new')
  })

  it('runs onClose and then the owned disposers last first on delete', () => {
    const c = registry.put(CounterController, new CounterController())
    c.hold('timer')
    c.hold('subscription')
    expect(registry.delete(CounterController)).toBe(true)
    // The timer was owned first and is released last, so a later resource may rely on an earlier
    // one while it is disposed.
    expect(events).toEqual(['init counter', 'close counter', 'dispose subscription', 'dispose timer'])
    expect(c.closed).toBe(true)
    expect(registry.isRegistered(CounterController)).toBe(false)
    expect(registry.delete(CounterController)).toBe(false)
  })

  it('releases at once what a closed controller is given to own', () => {
    const c = registry.put(CounterController, new CounterController())
    registry.delete(CounterController)
    // Drops the init and close entries, leaving only what the late `hold` causes.
    events.length = 0
    c.hold('late')
    expect(events).toEqual(['dispose late'])
  })

  it('deletes a lazy registration that was never created without closing anything', () => {
    registry.lazyPut(CounterController, () => new CounterController())
    // True tells that a registration stood, not that an instance was closed: the factory never
    // ran, so there was nothing to close.
    expect(registry.delete(CounterController)).toBe(true)
    expect(events).toEqual([])
  })

  it('calls onReady once, and never on a closed controller', () => {
    const c = registry.put(CounterController, new CounterController())
    c[readyController]()
    c[readyController]()
    const closed = registry.put(CounterController, new CounterController('closed'), 'x')
    registry.delete(CounterController, 'x')
    // This controller was never readied, so it is the closed flag that stops the call, not the
    // once-only flag that stopped the second call above.
    closed[readyController]()
    expect(events.filter((e) => e.startsWith('ready'))).toEqual(['ready counter'])
  })

  it('throws on finding what was never registered', () => {
    expect(() => registry.find(CounterController, 'nope')).toThrow(
      /CounterController \(tag "nope"\) is not registered/,
    )
  })

  describe('capture and deleteAll', () => {
    it('captures only the keys newly registered while it runs', () => {
      registry.lazyPut(OtherController, () => new OtherController())
      const keys = registry.capture(() => {
        // The key is already taken, so lazyPut returns before it inserts anything and the capture
        // gets no entry for it.
        registry.lazyPut(OtherController, () => new OtherController())
        registry.lazyPut(CounterController, () => new CounterController(), 'a')
      })
      expect(keys.map((k) => [k.type, k.tag])).toEqual([[CounterController, 'a']])
    })

    it('deletes the captured registrations that still stand and leaves a later one of the same key', () => {
      const keys = registry.capture(() => {
        registry.lazyPut(CounterController, () => new CounterController('page'))
        registry.lazyPut(OtherController, () => new OtherController())
      })
      // Creates the page's instance, so that its close shows up in the log.
      registry.find(CounterController)
      registry.delete(OtherController)
      const later = new OtherController()
      // The class and tag are those captured, but the new registration has a new key object.
      // deleteAll compares keys by identity and so passes over it.
      registry.put(OtherController, later)
      registry.deleteAll(keys)
      expect(registry.isRegistered(CounterController)).toBe(false)
      expect(registry.find(OtherController)).toBe(later)
      expect(events).toEqual(['init page', 'close page'])
    })
  })
})
