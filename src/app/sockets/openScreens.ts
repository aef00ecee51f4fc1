// Whether a screen for a given order is already in the layout, so that a repeated demand
// (after a reconnect, say) does not stack a second one over it.

import { navigationHost } from '../../platform/navigation';
import { childrenOf, type LayoutNode } from '../../platform/navigation/model';
import { sameId } from '../../common/ids';
import { isRecord } from '../store/fields';

function orderIdOf(props: Readonly<Record<string, unknown>>): unknown {
  const order = props.order;
  return isRecord(order) ? order.id : null;
}

function holds(node: LayoutNode, name: string, orderId: string): boolean {
  if (node.type === 'component' && node.name === name && sameId(orderIdOf(node.props), orderId)) return true;
  return childrenOf(node).some((child) => holds(child, name, orderId));
}

export function isScreenOpenFor(name: string, orderId: string): boolean {
  const state = navigationHost.getState();
  const layers = state.root ? [state.root, ...state.modals] : state.modals;
  return layers.some((node) => holds(node, name, orderId));
}
