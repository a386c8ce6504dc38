/**
 * Brings two parts of happy-dom's DOM in line with browsers, for the sanitizer's tests only:
 *
 * - `Node.prototype.nodeName` answers "" for every node there (its subclasses define their own);
 *   DOMPurify reads that base getter on purpose. Here it answers by the node's own getter.
 * - Its `NodeIterator` loses its place when the node it stands on is removed, so a walk that
 *   removes nodes stops early. Here the iterator follows the DOM standard's pre-removing steps.
 *
 * Install before the sanitizer is made; the returned function puts happy-dom's parts back.
 */
export function installBrowserDomForTests(): () => void {
  const restore: Array<() => void> = [];
  const patch = (target: object, name: string, descriptor: PropertyDescriptor) => {
    const own = Object.getOwnPropertyDescriptor(target, name);
    Object.defineProperty(target, name, { configurable: true, ...descriptor });
    restore.push(() => {
      if (own) Object.defineProperty(target, name, own);
      else Reflect.deleteProperty(target, name);
    });
  };

  const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!;
  patch(Node.prototype, 'nodeName', {
    get(this: Node) {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName');
        if (own?.get) return own.get.call(this);
      }
      return baseNodeName.get!.call(this);
    },
  });

  const iterators = new Set<StandardNodeIterator>();
  const beforeRemoval = (node: Node) => {
    for (const iterator of iterators) iterator.preRemove(node);
  };

  const removeChild = Node.prototype.removeChild;
  patch(Node.prototype, 'removeChild', {
    value<T extends Node>(this: Node, child: T): T {
      beforeRemoval(child);
      return removeChild.call(this, child) as T;
    },
    writable: true,
  });
  for (const proto of [Element.prototype, CharacterData.prototype]) {
    const remove = proto.remove;
    patch(proto, 'remove', {
      value(this: ChildNode) {
        if (this.parentNode) beforeRemoval(this);
        remove.call(this);
      },
      writable: true,
    });
  }
  // The window's document is an HTMLDocument, which happy-dom does not derive from `Document`.
  for (const proto of new Set([Document.prototype, Object.getPrototypeOf(document) as object])) {
    patch(proto, 'createNodeIterator', {
      value(root: Node, whatToShow = 0xffffffff) {
        const iterator = new StandardNodeIterator(root, whatToShow);
        iterators.add(iterator);
        return iterator;
      },
      writable: true,
    });
  }

  return () => {
    for (const undo of restore.reverse()) undo();
    iterators.clear();
  };
}

/** The node after `node` in document order within `root`, skipping `node`'s subtree when asked. */
function following(node: Node, root: Node, skipChildren = false): Node | null {
  if (!skipChildren && node.firstChild) return node.firstChild;
  for (let current: Node | null = node; current && current !== root; current = current.parentNode) {
    if (current.nextSibling) return current.nextSibling;
  }
  return null;
}

function lastInclusiveDescendant(node: Node): Node {
  let current = node;
  while (current.lastChild) current = current.lastChild;
  return current;
}

/** A `NodeIterator` after the DOM standard: forward walk with the pre-removing steps. */
class StandardNodeIterator {
  private reference: Node;
  private pointerBeforeReference = true;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {
    this.reference = root;
  }

  readonly filter = null;

  nextNode(): Node | null {
    let node: Node | null = this.reference;
    let before = this.pointerBeforeReference;
    for (;;) {
      if (before) before = false;
      else {
        node = following(node, this.root);
        if (!node) return null;
      }
      if (this.whatToShow & (1 << (node.nodeType - 1))) {
        this.reference = node;
        this.pointerBeforeReference = false;
        return node;
      }
    }
  }

  preRemove(toBeRemoved: Node): void {
    if (!toBeRemoved.contains(this.reference) || toBeRemoved.contains(this.root)) return;
    if (this.pointerBeforeReference) {
      const next = following(toBeRemoved, this.root, true);
      if (next) {
        this.reference = next;
        return;
      }
      this.pointerBeforeReference = false;
    }
    const previous = toBeRemoved.previousSibling;
    this.reference = previous ? lastInclusiveDescendant(previous) : toBeRemoved.parentNode!;
  }

  detach(): void {}
}
