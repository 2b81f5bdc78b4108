/*
 * Makes one lazily filled AppNotifiers per mounted root and hands it out by two paths. Views read
 * it through React context with the two hooks, which throw when no provider stands above them.
 * Controllers call appNotifiers(), which reads the module variable `current` and gets null while
 * no root is mounted. Unmounting the root disposes the notifiers.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react'
import { PostContentProvider } from './PostContentProvider'
import { TransfersProvider } from './TransfersProvider'

/** Both notifiers are made on their first read and disposed with the root. */
export class AppNotifiers {
  private transfers: TransfersProvider | null = null
  private posting: PostContentProvider | null = null

  get transfersProvider(): TransfersProvider {
    return (this.transfers ??= new TransfersProvider())
  }

  get postContentProvider(): PostContentProvider {
    return (this.posting ??= new PostContentProvider())
  }

  dispose(): void {
    this.transfers?.dispose()
    this.posting?.dispose()
    this.transfers = null
    this.posting = null
  }
}

const NotifiersContext = createContext<AppNotifiers | null>(null)

/** The notifiers of the running root, for controllers, which live outside the view tree. */
let current: AppNotifiers | null = null

export function appNotifiers(): AppNotifiers | null {
  return current
}

export function AppProviders({ children }: { children: ReactNode }) {
  const notifiers = useRef<AppNotifiers>(null)
  notifiers.current ??= new AppNotifiers()
  // Set during render, so a controller called while the children first render already finds it.
  current = notifiers.current
  useEffect(() => {
    // Set again because a cleanup may have run since the render, as in StrictMode's development
    // remount; the disposed object stays usable, since its getters make new providers.
    current = notifiers.current
    return () => {
      notifiers.current?.dispose()
      // Another root may have taken `current` meanwhile, and its notifiers must stay.
      if (current === notifiers.current) current = null
    }
  }, [])
  return <NotifiersContext.Provider value={notifiers.current}>{children}</NotifiersContext.Provider>
}

function useNotifiers(): AppNotifiers {
  const notifiers = useContext(NotifiersContext)
  if (notifiers === null) throw new Error('AppProviders is missing above this view')
  return notifiers
}

export const useTransfersProvider = (): TransfersProvider => useNotifiers().transfersProvider
export const usePostContentProvider = (): PostContentProvider => useNotifiers().postContentProvider
