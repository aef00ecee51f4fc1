// Test support: what the navigation layout holds, as names and parameters.

import { navigationHost } from '../../platform/navigation';
import { childrenOf, type LayoutNode } from '../../platform/navigation/model';

export interface ShownScreen {
  name: string;
  props: Readonly<Record<string, unknown>>;
}

function collect(node: LayoutNode, out: ShownScreen[]): ShownScreen[] {
  if (node.type === 'component') out.push({ name: node.name, props: node.props });
  for (const child of childrenOf(node)) collect(child, out);
  return out;
}

/** Every screen of the root, outermost and oldest first, then those of the modals. */
export function screensInLayout(): ShownScreen[] {
  const state = navigationHost.getState();
  const out: ShownScreen[] = [];
  if (state.root) collect(state.root, out);
  for (const modal of state.modals) collect(modal, out);
  return out;
}

export function screenNamesInLayout(): string[] {
  return screensInLayout().map((screen) => screen.name);
}
