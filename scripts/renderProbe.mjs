/**
 * A page script (for `page.addInitScript`) that records which order rows and chat bubbles React
 * renders, in the production web build. It stands in for the developer tools' hook, which React
 * calls on every commit even in production, and walks only the parts of the tree a commit
 * touched, the way those tools tell a render from a reused subtree.
 *
 * In the page: `__renders.reset()`, then `__renders.read()` gives
 * `{ commits, orders: [order ids, as text], messages: [texts of the bubbles] }` rendered since.
 */
export function renderProbe() {
  // function, class, forwardRef, memo and simple memo components: the ones that render
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  let commits = 0;
  const orders = new Set();
  const messages = new Set();

  const note = (fiber) => {
    if (!COMPOSITE.has(fiber.tag)) return;
    const props = fiber.memoizedProps;
    if (!props || typeof props !== 'object') return;
    const order = props.order;
    if (order && typeof order === 'object' && order.id != null) orders.add(String(order.id));
    // a bubble is the component drawn with the bubble's wrapper style; the list's item and day
    // wrappers around it also carry the message, but drawing them redraws no bubble
    const message = props.wrapperStyle ? props.currentMessage : null;
    if (message && typeof message === 'object' && message._id != null)
      messages.add(
        typeof message.text === 'string' && message.text ? message.text : `#${message._id}`,
      );
  };
  const mounted = (first) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      note(fiber);
      mounted(fiber.child);
    }
  };
  const updated = (next) => {
    if ((next.flags & PERFORMED_WORK) === PERFORMED_WORK) note(next);
    // the same child means React reused the subtree as it was: nothing in it rendered
    if (next.alternate && next.child === next.alternate.child) return;
    for (let child = next.child; child; child = child.sibling) {
      if (child.alternate) updated(child);
      else {
        note(child);
        mounted(child.child);
      }
    }
  };

  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers,
    inject(renderer) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      commits += 1;
      try {
        updated(root.current);
      } catch {
        // a tree shape this walk does not know: count nothing rather than break the app
      }
    },
  };
  window.__renders = {
    reset() {
      commits = 0;
      orders.clear();
      messages.clear();
    },
    read() {
      return { commits, orders: [...orders], messages: [...messages] };
    },
  };
}
