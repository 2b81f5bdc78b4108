/*
 * Adds change reporting to the plain keyed node, in two forms. Plain listeners run synchronously,
 * first on the changed node and then on each ancestor up to the root. Add and remove events are
 * emitted on the root's streams, so one subscription there covers the whole tree. Each mutation
 * first lets Node change the children, then notifies, then emits, so a refused add does neither
 * for the refused node.
 */
import { EventStreamController, type Subscription } from '@/platform/events/EventStreamController'
import { ActionNotAllowedException } from '../node/exceptions'
import { Node } from '../node/Node'

export interface NodeEvent {
  readonly items: readonly Node[]
}
export class NodeAddEvent implements NodeEvent {
  constructor(readonly items: readonly Node[]) {}
}
export class NodeRemoveEvent implements NodeEvent {
  constructor(readonly items: readonly Node[]) {}
}

/**
 * A node that tells its listeners, and every ancestor's, when its children change, and reports each
 * addition and removal as an event on its root.
 */
export class ListenableNode extends Node {
  private readonly listeners = new Set<() => void>()
  private readonly addEvents = new EventStreamController<NodeAddEvent>()
  private readonly removeEvents = new EventStreamController<NodeRemoveEvent>()

  /**
   * Getter and setter are overridden together: a getter alone would hide the inherited setter, and
   * the assignment to `parent` in Node.add would throw.
   */
  override get parent(): ListenableNode | null {
    return super.parent as ListenableNode | null
  }
  override set parent(node: Node | null) {
    super.parent = node
  }

  /** The root, as a value-listenable source. */
  get value(): Node {
    return this.root
  }

  /**
   * Returns the function that unregisters the listener. The listeners form a set, so registering
   * the same function twice still gives one call per change.
   */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  override add(node: Node): void {
    super.add(node)
    this.changed()
    this.rootNode().addEvents.emit(new NodeAddEvent([node]))
  }

  override addAll(nodes: Iterable<Node>): void {
    // Copied first because the nodes are needed twice, and a generator would be used up after the
    // attaching.
    const list = [...nodes]
    // Node.addAll calls the overridden `add`, so each node also notifies and emits by itself
    // before the event for the whole list: two nodes give three events.
    super.addAll(list)
    this.changed()
    this.rootNode().addEvents.emit(new NodeAddEvent(list))
  }

  override remove(node: Node): void {
    super.remove(node)
    this.changed()
    this.rootNode().removeEvents.emit(new NodeRemoveEvent([node]))
  }

  override clear(): void {
    // Taken before clearing, as the event must still name the children that left.
    const former = this.childrenAsList
    super.clear()
    this.changed()
    this.rootNode().removeEvents.emit(new NodeRemoveEvent(former))
  }

  listenAdded(listener: (event: NodeAddEvent) => void): Subscription {
    return this.requireRoot().addEvents.listen(listener)
  }

  listenRemoved(listener: (event: NodeRemoveEvent) => void): Subscription {
    return this.requireRoot().removeEvents.listen(listener)
  }

  /** Index-based insertion is not part of this model. */
  listenInserted(): never {
    throw ActionNotAllowedException.insertedNodes()
  }

  dispose(): void {
    this.addEvents.close()
    this.removeEvents.close()
    this.listeners.clear()
  }

  private requireRoot(): ListenableNode {
    if (this.parent !== null) throw ActionNotAllowedException.listener(this)
    return this
  }

  private rootNode(): ListenableNode {
    return this.root as ListenableNode
  }

  private changed(): void {
    // Iterates over a copy, so a listener may unregister itself or add others without affecting
    // this round.
    for (const listener of [...this.listeners]) listener()
    this.parent?.changed()
  }
}
