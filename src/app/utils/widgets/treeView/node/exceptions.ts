/*
 * Defines the errors that tree operations throw: a repeated key, a path component with no matching
 * child, and a stream request the node does not allow. Each sets its own `name`, which would
 * otherwise read "Error" in logs.
 */
import type { INode } from './INode'

export class DuplicateKeyException extends Error {
  constructor(key: string) {
    super(`Key: ${key} already exists. Please use unique strings as keys`)
    this.name = 'DuplicateKeyException'
  }
}

export class NodeNotFoundException extends Error {
  /**
   * `path` is the whole path being looked up: for "a.x" under a root with only "a", the message
   * names x and then a.x.
   */
  constructor(component: string, path: string) {
    super(`The node <${component}> does not exist in the parent <${path}>`)
    this.name = 'NodeNotFoundException'
  }
}

export class ActionNotAllowedException extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ActionNotAllowedException'
  }

  /** Events are heard on the root only. */
  static listener(node: INode): ActionNotAllowedException {
    // Names the node and its parent, so the message shows which node was used in place of the
    // root.
    return new ActionNotAllowedException(
      'Listening to event stream is not allowed for non-root nodes. Event listeners can only be attached to the root nodes. Use the node.root getter to get the root node.' +
        `\n\nException occurred for node <${node.key}> with parent <${node.parent?.key ?? 'null'}>`,
    )
  }

  static insertedNodes(): ActionNotAllowedException {
    return new ActionNotAllowedException(
      "The insertNodes stream is not allowedfor the ListenableNode. The index based operations like 'insert' are not implemented in ListenableNode",
    )
  }
}
