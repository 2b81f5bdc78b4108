// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Controller } from '@/platform/controllers/Controller'
import { Binding } from '@/platform/controllers/Binding'
import { registry } from '@/platform/controllers/registry'
import { autorun } from 'mobx'
import { Overlay } from '@/platform/overlay/Overlay'
import { PageOwner } from './PageOwner'
import { StackNavigator } from './StackNavigator'
import type { RouteArgs, RouteEntry, RouteMiddleware } from './types'

class HomeController extends Controller {}
/**
 * `id` repeats the tag the controller is registered under, so a test can check which of two open
 * detail pages it was given.
 */
class DetailController extends Controller {
  constructor(readonly id: string) {
    super()
  }
}
class OrderController extends Controller {}
/**
 * The value stands for what a page answers when the browser's back button closes it; an in-app
 * `back()` without a result does not use it.
 */
class PickerController extends Controller {
  override systemBackResult(): unknown {
    return { picked: 3 }
  }
}
/** A page with a mode that a system back leaves before it closes the page. */
class ModeController extends Controller {
  /**
   * Starts switched on, so the first system back is spent on turning it off (true) and the second
   * finds nothing to spend (false) and closes the page.
   */
  selecting = true
  override spendSystemBack(): boolean {
    if (!this.selecting) return false
    this.selecting = false
    return true
  }
}
class ModeBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(ModeController, () => new ModeController())
  }
}
/**
 * `lazyPut` registers a factory; the controller itself is made at the first `find`. The system
 * back tests depend on that difference.
 */
class PickerBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(PickerController, () => new PickerController())
  }
}

/**
 * A numeric id 5 gives the tag '5'. An id read from an address is text, such as '9', and does not
 * become a tag.
 */
const detailTag = (args: RouteArgs) => (typeof args.id === 'number' ? String(args.id) : '')

class HomeBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController())
  }
}
/**
 * The same tag names the registration and goes into the controller, so pages with ids 5 and 7 hold
 * separate controllers while sharing one `HomeController`.
 */
class DetailBinding extends Binding {
  dependencies(args: RouteArgs): void {
    registry.lazyPut(DetailController, () => new DetailController(detailTag(args)), detailTag(args))
    // Already registered by the home page: must stay when this page leaves.
    registry.lazyPut(HomeController, () => new HomeController())
  }
}
class OrderBinding extends Binding {
  dependencies(): void {
    registry.lazyPut(OrderController, () => new OrderController())
  }
}

let loggedIn = true
/**
 * Reads `loggedIn` at each call, so a test can log in or out between two openings on the same
 * navigator.
 */
const guard: RouteMiddleware = { redirect: () => (loggedIn ? null : '/login') }
const View = () => null

function entry(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return { name, view: View, ...extra }
}

/**
 * `/home` and `/detail` are guarded, the other pages open without a login. The child's name is
 * added to its parent's, giving '/orders/orders', and `/ping` and `/pong` redirect to each other
 * to form a loop.
 */
const routes: RouteEntry[] = [
  entry('/home', { binding: () => new HomeBinding(), middlewares: [guard] }),
  entry('/detail', { binding: () => new DetailBinding(), middlewares: [guard] }),
  entry('/login'),
  entry('/picker', { binding: () => new PickerBinding() }),
  entry('/mode', { binding: () => new ModeBinding() }),
  entry('/a'),
  entry('/b'),
  entry('/c', { transition: 'none' }),
  entry('/orders', { children: [entry('/orders', { binding: () => new OrderBinding() })] }),
  entry('/ping', { middlewares: [{ redirect: () => '/pong' }] }),
  entry('/pong', { middlewares: [{ redirect: () => '/ping' }] }),
]
/**
 * None of the tests' plain `entry(name)` routes sets a transition, so 'none' on an unlisted name
 * shows that its entry came from here.
 */
const fallback = (name: string): RouteEntry => ({ name, view: View, transition: 'none' })

let nav: StackNavigator

/**
 * Made anew for each test and again inside a simulated reload, where the stack must come from the
 * history entry and not from memory.
 */
function freshNav(): StackNavigator {
  const n = new StackNavigator()
  n.configure(routes, fallback)
  return n
}

/**
 * Bottom of the stack first, so the last name is the page on screen.
 */
const names = () => nav.stack.map((page) => page.name)
/**
 * The raw state of the browser's current entry, read past the navigator, so the tests compare what
 * was really written with the stack.
 */
const state = () => window.history.state as { index: number; name: string; args: RouteArgs }

beforeEach(() => {
  loggedIn = true
  // Clears the entry the previous test left; `start` would otherwise restore that test's pages.
  window.history.replaceState(null, '', '/')
  nav = freshNav()
})

afterEach(() => {
  nav.dispose()
  registry.resetForTest()
})

describe('StackNavigator', () => {
  it('opens the first route and mirrors it into the current history entry', async () => {
    const before = window.history.length
    expect(nav.currentRoute).toBe('')
    nav.start('/home')
    await nav.whenReady()
    expect(nav.currentRoute).toBe('/home')
    // An unchanged length means the first page was written over the current entry. A push would
    // have left an empty entry below it for the back button to land on.
    expect(window.history.length).toBe(before)
    expect(state()).toMatchObject({ index: 0, name: '/home' })
  })

  it('resolves a push with the result given to back', async () => {
    nav.start('/home')
    // The promise belongs to the opened page and settles when that page leaves, here with the
    // value handed to `back`.
    const answer = nav.toNamed<string>('/detail', { id: 5 })
    expect(names()).toEqual(['/home', '/detail'])
    expect(window.location.pathname).toBe('/detail')
    expect(state()).toMatchObject({ index: 1, name: '/detail', args: { id: 5 } })
    nav.back('picked')
    await expect(answer).resolves.toBe('picked')
    expect(names()).toEqual(['/home'])
    expect(window.location.pathname).toBe('/home')
  })

  it('reports the current route to observers', () => {
    const seen: string[] = []
    const stop = autorun(() => seen.push(nav.currentRoute))
    nav.start('/home')
    void nav.toNamed('/a')
    nav.off('/b')
    nav.back()
    stop()
    // `off` goes from '/a' straight to '/b'. If it popped and then pushed in two visible steps,
    // observers would also see '/home' in between.
    expect(seen).toEqual(['', '/home', '/a', '/b', '/home'])
  })

  it('keeps the first page on a back from it', () => {
    nav.start('/home')
    nav.back()
    expect(names()).toEqual(['/home'])
  })

  // Four arguments take three ways: the number and the boolean go into both the address and the
  // state, the object into the state alone, and the function into neither.
  it('puts plain snake_case arguments in the query and cloneable ones in the state', () => {
    nav.start('/home')
    const conversation = { showName: '小岚' }
    void nav.toNamed('/detail', {
      goods_id: 5,
      is_new: true,
      openImConversation: conversation,
      // A function cannot be cloned, and `pushState` throws on one, so it has to be left out of
      // the state. The open page still gets it in its own `args`.
      onPick: () => {},
    })
    expect(window.location.search).toBe('?goods_id=5&is_new=true')
    expect(state().args).toEqual({ goods_id: 5, is_new: true, openImConversation: conversation })
    expect(nav.stack[1]!.args.onPick).toBeTypeOf('function')
  })

  it('replaces the top page with off, in the same history entry', async () => {
    nav.start('/home')
    const replaced = nav.toNamed('/a')
    // Measured after `/a` was pushed, so an equal length later proves that `off` rewrote entry 1
    // and added none.
    const length = window.history.length
    nav.off('/b', { x: 1 })
    await expect(replaced).resolves.toBeUndefined()
    expect(names()).toEqual(['/home', '/b'])
    expect(window.history.length).toBe(length)
    expect(state()).toMatchObject({ index: 1, name: '/b' })
  })

  it('replaces the whole stack with offAll and rewinds history to the first entry', async () => {
    nav.start('/home')
    const a = nav.toNamed('/a')
    const b = nav.toNamed('/b')
    nav.offAll('/c')
    // Pages removed without a result still settle their promises, so code awaiting an opening is
    // not left hanging.
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined])
    expect(names()).toEqual(['/c'])
    // The browser was at entry 2, so history has to go back two steps before `/c` is written.
    // Written the other way round, `/c` would sit in entry 2 with the old `/home` still at 0.
    expect(state()).toMatchObject({ index: 0, name: '/c' })
    expect(window.location.pathname).toBe('/c')
    expect(registry.isRegistered(HomeController)).toBe(false)
  })

  // Each case starts from `/home`, `/a`, `/b`, `/c`. Pages are popped until the predicate accepts
  // the top: '/a' leaves two, '/c' pops none, and a predicate that accepts nothing stops at the
  // first page.
  it.each([
    ['a route on the stack', (name: string) => name === '/a', ['/home', '/a']],
    ['no route on the stack: the first page stays', () => false, ['/home']],
    ['the top itself', (name: string) => name === '/c', ['/home', '/a', '/b', '/c']],
  ])('pops with until to %s', (_case, predicate, expected) => {
    nav.start('/home')
    for (const name of ['/a', '/b', '/c']) void nav.toNamed(name)
    nav.until(predicate)
    expect(names()).toEqual(expected)
    // Entry indexes start at 0 with the bottom page, so a stack of two must stand at index 1.
    expect(state()).toMatchObject({ index: expected.length - 1, name: expected.at(-1) })
  })

  describe('bindings loaded with their views', () => {
    // `/late` gets its binding through a promise, while `/home` registers at once as usual.
    const lateRoutes = (load: () => Promise<Binding>) => [
      entry('/home', { binding: () => new HomeBinding() }),
      entry('/late', { binding: load }),
    ]

    it('registers once loaded and tells the host when', async () => {
      nav.configure(
        lateRoutes(async () => new OrderBinding()),
        fallback,
      )
      nav.start('/home')
      void nav.toNamed('/late')
      // Held before the page leaves the stack, since `bindingReady` is read from the page itself.
      const page = nav.stack.at(-1)!
      expect(registry.isRegistered(OrderController)).toBe(false)
      await page.bindingReady
      expect(registry.isRegistered(OrderController)).toBe(true)
      nav.back()
      expect(registry.isRegistered(OrderController)).toBe(false)
    })

    it('registers nothing for a page that left before its binding loaded', async () => {
      // Set by the promise's executor, which runs as soon as the binding is asked for, so the test
      // decides when the loaded binding arrives.
      let release: (binding: Binding) => void = () => {}
      nav.configure(
        lateRoutes(() => new Promise((resolve) => (release = resolve))),
        fallback,
      )
      nav.start('/home')
      void nav.toNamed('/late')
      const page = nav.stack.at(-1)!
      nav.back()
      release(new OrderBinding())
      // Waiting here lets the late arrival run its course; checking straight after `release` would
      // pass even if the controller were registered a moment later.
      await page.bindingReady
      expect(registry.isRegistered(OrderController)).toBe(false)
    })
  })

  describe('middleware', () => {
    it('redirects the first route', () => {
      loggedIn = false
      nav.start('/home')
      expect(names()).toEqual(['/login'])
      expect(registry.isRegistered(HomeController)).toBe(false)
      expect(state()).toMatchObject({ index: 0, name: '/login' })
    })

    // Starts on the unguarded `/a` so that the first page survives the logout. Arguments meant for
    // `/detail` must not reach `/login`, which did not ask for an `id`.
    it('redirects a later opening, which gets no arguments of the guarded route', () => {
      nav.start('/a')
      loggedIn = false
      void nav.toNamed('/detail', { id: 5 })
      expect(names()).toEqual(['/a', '/login'])
      expect(nav.stack[1]!.args).toEqual({})
      loggedIn = true
      void nav.toNamed('/detail', { id: 5 })
      expect(nav.currentRoute).toBe('/detail')
    })

    // Both `/detail` and `/home` redirect to `/login`, which is already on top. The opening has no
    // page of its own to wait for, so its promise resolves at once; the `await` would hang if it
    // were tied to the login page.
    it('keeps the page on top when a redirect names it, instead of stacking it again', async () => {
      nav.start('/login')
      loggedIn = false
      expect(await nav.toNamed('/detail', { id: 5 })).toBeUndefined()
      nav.off('/home')
      expect(names()).toEqual(['/login'])
      expect(state()).toMatchObject({ index: 0, name: '/login' })
    })

    it('is told the name about to open', () => {
      const redirect = vi.fn(() => null)
      nav.configure([entry('/home'), entry('/x', { middlewares: [{ redirect }] })], fallback)
      nav.start('/home')
      void nav.toNamed('/x')
      nav.off('/x')
      // One call for each opening, by push and by `off` alike, with the target's name and not that
      // of the page being left.
      expect(redirect.mock.calls).toEqual([['/x'], ['/x']])
    })

    it('opens a name written without its leading slash as the registered page', () => {
      nav.start('/home')
      void nav.toNamed('detail', { id: 7 })
      expect(names()).toEqual(['/home', '/detail'])
      expect(registry.isRegistered(DetailController, '7')).toBe(true)
    })

    // The error is thrown by the call itself and not through the returned promise, and it comes
    // before the stack is touched, so `/home` stays as it was.
    it('refuses a redirect loop', () => {
      nav.start('/home')
      expect(() => nav.toNamed('/ping')).toThrow('route redirect loop: /ping → /pong → /ping')
      expect(names()).toEqual(['/home'])
    })
  })

  describe('controllers of a page', () => {
    it('are deleted when the page leaves, but not those a page below registered', () => {
      nav.start('/home')
      // Makes the controller as well as finding it, so there is an instance whose `closed` can be
      // checked after the detail page has gone.
      const home = registry.find(HomeController)
      void nav.toNamed('/detail', { id: 5 })
      const detail = registry.find(DetailController, '5')
      nav.back()
      expect(detail.closed).toBe(true)
      expect(registry.isRegistered(DetailController, '5')).toBe(false)
      // `DetailBinding` also puts `HomeController`, but the home page had registered it first and
      // so keeps it: the same instance is found, still open.
      expect(registry.find(HomeController)).toBe(home)
      expect(home.closed).toBe(false)
    })

    it('are found per tag when one route is open twice', () => {
      nav.start('/home')
      void nav.toNamed('/detail', { id: 5 })
      void nav.toNamed('/detail', { id: 7 })
      const five = registry.find(DetailController, '5')
      const seven = registry.find(DetailController, '7')
      expect([five.id, seven.id]).toEqual(['5', '7'])
      // Closes the page with id 7 and its tagged controller; the one tagged '5' belongs to the
      // page below and stays.
      nav.back()
      expect(seven.closed).toBe(true)
      expect(registry.find(DetailController, '5')).toBe(five)
    })

    // The leaving page's controller has to be deleted before the new page's binding runs. A
    // `lazyPut` under a tag still in use keeps the existing registration, and the new page would
    // share the old controller or lose it.
    it('are made afresh when off replaces a page with the same route and tag', () => {
      nav.start('/home')
      void nav.toNamed('/detail', { id: 5 })
      const first = registry.find(DetailController, '5')
      nav.off('/detail', { id: 5 })
      expect(first.closed).toBe(true)
      expect(registry.find(DetailController, '5')).not.toBe(first)
    })
  })

  it('opens an unknown name with the fallback entry', () => {
    nav.start('/home')
    void nav.toNamed('/nowhere', { id: 1 })
    expect(nav.currentRoute).toBe('/nowhere')
    expect(nav.stack[1]!.entry.transition).toBe('none')
  })

  // The joined name is '/orders' + '/orders'. The registered `OrderController` shows that the
  // child was opened, since the parent entry has no binding.
  it('reaches a child entry by the joined name', () => {
    nav.start('/home')
    void nav.toNamed('/orders/orders')
    expect(nav.currentRoute).toBe('/orders/orders')
    expect(registry.isRegistered(OrderController)).toBe(true)
  })

  describe('browser buttons', () => {
    it('pops the top page on the browser back button', async () => {
      nav.start('/home')
      const answer = nav.toNamed('/detail', { id: 5 })
      // Here the browser moves first and the navigator follows: the `popstate` carries the state
      // of entry 0, and the page above it is popped.
      window.history.back()
      await expect(answer).resolves.toBeUndefined()
      expect(names()).toEqual(['/home'])
      expect(registry.isRegistered(DetailController, '5')).toBe(false)
    })

    // A system back asks the page's controller for an answer, but does not create one to ask: a
    // page that never looked its controller up resolves to undefined. So does an in-app back, even
    // with the controller made.
    it.each([
      ['answers what the page gives for a system back', true, 'browser', { picked: 3 }],
      ['answers nothing when the page never made its controller', false, 'browser', undefined],
      ['answers nothing on an in-app back', true, 'app', undefined],
    ])('%s', async (_case, made, how, expected) => {
      nav.start('/home')
      const answer = nav.toNamed('/picker')
      // `find` is what turns the lazy registration into a live controller.
      if (made) registry.find(PickerController)
      if (how === 'browser') window.history.back()
      else nav.back()
      await expect(answer).resolves.toEqual(expected)
    })

    it('spends a system back on the page’s own mode first, then closes the page', async () => {
      nav.start('/home')
      const answer = nav.toNamed('/mode')
      const page = registry.find(ModeController)
      window.history.back()
      expect(page.selecting).toBe(false)
      expect(names()).toEqual(['/home', '/mode'])
      // By the time the page spends the back, the browser has already moved to entry 0. History
      // must return to entry 1, or the next back would start one entry too low and leave the app.
      expect(state()).toMatchObject({ index: 1, name: '/mode' })
      window.history.back()
      expect(names()).toEqual(['/home'])
      await expect(answer).resolves.toBeUndefined()
    })

    // Going forward reaches entry 1, whose page `/a` was closed and its promise settled. The stack
    // stays as it is, and the browser is brought back to entry 0 to match it.
    it('re-opens nothing on forward and steps back to the page on screen', () => {
      nav.start('/home')
      void nav.toNamed('/a')
      window.history.back()
      window.history.forward()
      expect(names()).toEqual(['/home'])
      expect(state()).toMatchObject({ index: 0, name: '/home' })
    })

    // A back goes to an open dialog before the page. Whether the dialog closes (0 visible layers
    // left) or refuses (1 left), the press is used up, and history returns to `/a` at index 1.
    it.each([
      ['closes a dismissible dialog', true, 0],
      ['keeps a dialog that cannot be dismissed', false, 1],
    ])('on the back button %s and keeps the page under it', async (_case, dismissible, layersLeft) => {
      nav.start('/home')
      void nav.toNamed('/a')
      const answer = Overlay.showDialog(
        () => null,
        dismissible ? {} : { dismissible: false, backCloses: false },
      )
      window.history.back()
      expect(names()).toEqual(['/home', '/a'])
      expect(Overlay.layers.filter((layer) => layer.visible)).toHaveLength(layersLeft)
      expect(state()).toMatchObject({ index: 1, name: '/a' })
      if (dismissible) await expect(answer).resolves.toBeUndefined()
      // `Overlay` is shared between tests, so the dialog that refused the back has to be closed by
      // hand.
      Overlay.layers.forEach((layer) => layer.close())
    })

    // A null state comes from an entry the navigator did not write, as after a change of the
    // address's hash. It names no index to follow, so the stack stays.
    it('leaves a popstate that is not ours alone', () => {
      nav.start('/home')
      void nav.toNamed('/a')
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      expect(names()).toEqual(['/home', '/a'])
    })
  })

  // The step back from entry 1 is still pending when `/b` is opened. Written at once, `/b` would
  // become entry 2 and the late step would land on `/a`; held back, it is pushed from entry 0 and
  // becomes entry 1.
  it('holds later history writes back until its own asynchronous step back has landed', () => {
    vi.useFakeTimers()
    // Bound before the spy replaces `go`, so the delayed call reaches the real method and not the
    // mock again.
    const go = window.history.go.bind(window.history)
    // Browsers traverse history in a later task, not inside history.go().
    vi.spyOn(window.history, 'go').mockImplementation((delta?: number) => void setTimeout(() => go(delta), 0))
    nav.start('/home')
    void nav.toNamed('/a')
    nav.back()
    void nav.toNamed('/b')
    vi.runAllTimers()
    vi.useRealTimers()
    expect(state()).toMatchObject({ index: 1, name: '/b' })
    expect(names()).toEqual(['/home', '/b'])
    window.history.back()
    expect(state()).toMatchObject({ index: 0, name: '/home' })
    expect(names()).toEqual(['/home'])
  })

  describe('reload and links', () => {
    // Stands in for a page reload: navigator and controllers are dropped, while the window keeps
    // its history entries and address, which is what a browser keeps too.
    const reload = () => {
      nav.dispose()
      registry.resetForTest()
      nav = freshNav()
      nav.start('/home')
    }

    it('reopens the whole stack with its arguments, and back leads down it', async () => {
      nav.start('/home')
      void nav.toNamed('/detail', { id: 5, note: '留言', onPick: () => {} })
      void nav.toNamed('/a')
      reload()
      expect(names()).toEqual(['/home', '/detail', '/a'])
      // The arguments come from the entry's state, so `id` is still the number 5 and not text.
      // `onPick` could not be stored there and is gone.
      expect(nav.stack[1]!.args).toEqual({ id: 5, note: '留言' })
      // Bindings run for the pages below too and not just for the one on screen, as a back shows
      // them without opening them again.
      expect(registry.isRegistered(HomeController)).toBe(true)
      expect(registry.isRegistered(DetailController, '5')).toBe(true)
      nav.back()
      expect(names()).toEqual(['/home', '/detail'])
      // The stack changes at once but the browser's step may land later. The next back has to wait
      // for it, or it would start from the wrong entry.
      await vi.waitFor(() => expect(state()).toMatchObject({ index: 1, name: '/detail' }))
      window.history.back()
      expect(names()).toEqual(['/home'])
    })

    it('sends the restored stack through the middleware: a lost login leaves the login page alone', () => {
      nav.start('/home')
      void nav.toNamed('/detail', { id: 5 })
      loggedIn = false
      reload()
      expect(names()).toEqual(['/login'])
      // The login page takes over the entry the reload happened in, so the index stays 1 although
      // the stack holds one page. The place of a page in the stack and its history index may
      // therefore differ by a base.
      expect(state()).toMatchObject({ index: 1, name: '/login', below: [] })
    })

    // The address alone names the page, as there is no stored state. `/home` is written over the
    // current entry and `/detail` pushed as entry 1, so a back stays in the app.
    it('opens a page the URL names over the first page, in an entry of its own', () => {
      window.history.replaceState(null, '', '/detail?id=9&from=link')
      const length = window.history.length
      nav.start('/home')
      expect(names()).toEqual(['/home', '/detail'])
      // Values read from a query are text: the id is '9' here, where an in-app opening would pass
      // a number.
      expect(nav.stack[1]!.args).toEqual({ id: '9', from: 'link' })
      expect(window.history.length).toBe(length + 1)
      expect(state()).toMatchObject({ index: 1, name: '/detail', below: [{ name: '/home' }] })
      window.history.back()
      expect(names()).toEqual(['/home'])
      expect(window.location.pathname).toBe('/home')
    })

    // In these cases nothing is put underneath: `/home` would lie on itself, and without a login
    // `/home` redirects to `/login`, so the login page would be stacked twice or cover a page that
    // may not open.
    it.each([
      ['the first page itself', '/home?tab=2', true, [['/home', { tab: '2' }]]],
      ['a guarded page without a login', '/detail?id=9', false, [['/login', {}]]],
      ['the login page without a login', '/login', false, [['/login', {}]]],
    ])('opens a link to %s as the only page', (_case, url, login, expected) => {
      window.history.replaceState(null, '', url)
      loggedIn = login
      nav.start('/home')
      expect(nav.stack.map((page) => [page.name, page.args])).toEqual(expected)
      expect(state()).toMatchObject({ index: 0 })
    })

    // A page at index 1 needs something below it for the back button. A missing list and one whose
    // item has no name are treated alike: the first page fills the gap.
    it.each([
      ['no pages below', undefined],
      ['a damaged list of pages below', [{ args: {} }]],
    ])('gives an entry after the first with %s the first page under it', (_case, below) => {
      // Gives the back at the end a real entry 0 to land on.
      window.history.replaceState({ lanqiNav: 1, account: 0, index: 0, name: '/home', args: {} }, '', '/home')
      window.history.pushState({ lanqiNav: 1, account: 0, index: 1, name: '/a', args: {}, below }, '', '/a')
      nav.start('/home')
      expect(names()).toEqual(['/home', '/a'])
      window.history.back()
      expect(names()).toEqual(['/home'])
    })

    it('opens the earlier stack from its entry on a back past the restored one', async () => {
      // Writes history entries directly, as an earlier run of the app would have left them; inside
      // this test it hides the route helper of the same name.
      const entry = (index: number, name: string, below: { name: string; args: RouteArgs }[]) =>
        window.history.pushState({ lanqiNav: 1, account: 0, index, name, args: {}, below }, '', name)
      window.history.replaceState(
        { lanqiNav: 1, account: 0, index: 0, name: '/b', args: {}, below: [] },
        '',
        '/b',
      )
      entry(1, '/c', [{ name: '/b', args: {} }])
      entry(2, '/detail', [])
      // The logout turns the restored `/detail` into a lone `/login` at entry 2, so entries 0 and
      // 1 lie below everything the navigator has on its stack.
      loggedIn = false
      nav.start('/home')
      expect(names()).toEqual(['/login'])
      window.history.back()
      // Entry 1 carries `/c` with `/b` below it, so both pages come back from that one entry, and
      // the next `back()` can pop to `/b` at entry 0.
      expect(names()).toEqual(['/b', '/c'])
      nav.back()
      expect(names()).toEqual(['/b'])
      await vi.waitFor(() => expect(state()).toMatchObject({ index: 0, name: '/b' }))
    })

    describe('for the account signed in', () => {
      // `PageOwner` keeps its reader in the module, so an account set here would carry over into
      // other tests.
      afterEach(() => PageOwner.follow(() => 0))

      // The middle function returns the account to store in the entry before the reload: 7 matches
      // the signed-in one, 8 is someone else's, and undefined removes the field. Just the match
      // brings back `/detail`, which the address '/a' does not mention.
      it.each<[string, (signedIn: number) => number | undefined, string[]]>([
        ['its own stack again', (signedIn) => signedIn, ['/home', '/detail', '/a']],
        ["only the page its address names over another account's stack", () => 8, ['/home', '/a']],
        [
          'only the page its address names over a stack that names no account',
          () => undefined,
          ['/home', '/a'],
        ],
      ])('a reload opens %s', (_case, writer, expected) => {
        PageOwner.follow(() => 7)
        nav.start('/home')
        void nav.toNamed('/detail', { id: 5 })
        void nav.toNamed('/a')
        // Takes `account` out of the state, so the undefined case stores an entry without that key
        // and not one with an undefined value.
        const { account: _written, ...written } = window.history.state as Record<string, unknown>
        const account = writer(7)
        window.history.replaceState(account === undefined ? written : { ...written, account }, '', '/a')
        reload()
        expect(names()).toEqual(expected)
        // Whatever the entry said before, it names account 7 after the start, so a further reload
        // would find the stack to be its own.
        expect(state()).toMatchObject({ account: 7, name: expected.at(-1) })
      })

      // Entry 0 belongs to account 8 and entry 1 to the signed-in 7. With the login lost,
      // `/detail` becomes a lone `/login`, and a back from there reaches an entry whose pages must
      // not open for account 7.
      it("keeps its page on a back past the first page into another account's stack", async () => {
        const entry = (index: number, name: string, account: number) =>
          window.history.pushState({ lanqiNav: 1, account, index, name, args: {}, below: [] }, '', name)
        window.history.replaceState(
          { lanqiNav: 1, account: 8, index: 0, name: '/b', args: {}, below: [] },
          '',
          '/b',
        )
        entry(1, '/detail', 7)
        PageOwner.follow(() => 7)
        loggedIn = false
        nav.start('/home')
        expect(names()).toEqual(['/login'])
        window.history.back()
        expect(names()).toEqual(['/login'])
        // The browser had already moved to `/b`, so the address has to be set right afterwards,
        // and that may take a later task; the stack can be checked at once.
        await vi.waitFor(() => expect(window.location.pathname).toBe('/login'))
      })
    })
  })
})
