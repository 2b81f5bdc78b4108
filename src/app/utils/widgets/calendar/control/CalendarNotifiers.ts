import type { CalendarDataSourceAction } from './settings/CalendarEnums'

/**
 * An ordered list of listeners, made at the first registration. A listener is known by its function object,
 * so a caller removes the very function it added. A notification walks a copy of the list: a listener
 * added or removed by another listener takes effect from the next notification on.
 */
class ListenerList<L extends (...args: never[]) => void> {
  private listeners: L[] | null = null

  add(listener: L): void {
    ;(this.listeners ??= []).push(listener)
  }

  remove(listener: L): void {
    const index = this.listeners?.indexOf(listener) ?? -1
    if (index >= 0) this.listeners!.splice(index, 1)
  }

  notify(...args: Parameters<L>): void {
    if (this.listeners === null) return
    for (const listener of [...this.listeners]) listener(...args)
  }

  clear(): void {
    this.listeners = null
  }
}

export type PropertyChangedListener = (propertyName: string) => void

/** Tells its listeners the name of the property that changed. */
export class CalendarValueChangedNotifier {
  private readonly propertyListeners = new ListenerList<PropertyChangedListener>()

  /** A listener added twice is called twice. */
  addPropertyChangedListener(listener: PropertyChangedListener): void {
    this.propertyListeners.add(listener)
  }

  /** Removes the first registration of the listener, if any. */
  removePropertyChangedListener(listener: PropertyChangedListener): void {
    this.propertyListeners.remove(listener)
  }

  notifyPropertyChangedListeners(propertyName: string): void {
    this.propertyListeners.notify(propertyName)
  }

  /** Drops every listener, when the owner is done with the controller. */
  dispose(): void {
    this.propertyListeners.clear()
  }
}

export type DataSourceListener = (action: CalendarDataSourceAction, data: readonly unknown[]) => void

/** Tells its listeners that the data source's contents changed. */
export class CalendarDataSourceChangeNotifier {
  private readonly dataListeners = new ListenerList<DataSourceListener>()

  addListener(listener: DataSourceListener): void {
    this.dataListeners.add(listener)
  }

  removeListener(listener: DataSourceListener): void {
    this.dataListeners.remove(listener)
  }

  notifyListeners(action: CalendarDataSourceAction, data: readonly unknown[]): void {
    this.dataListeners.notify(action, data)
  }
}

/** Tells its listeners that something they draw from changed. */
export class ChangeNotifier {
  private readonly changeListeners = new ListenerList<() => void>()

  addListener(listener: () => void): void {
    this.changeListeners.add(listener)
  }

  removeListener(listener: () => void): void {
    this.changeListeners.remove(listener)
  }

  notifyListeners(): void {
    this.changeListeners.notify()
  }
}

/** A value whose listeners hear of every change to another value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super()
  }

  get value(): T {
    return this.current
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return
    this.current = next
    this.notifyListeners()
  }
}
