/*
 * Holds the current navigation state and runs commands against it. A function from model computes
 * the next state with its events, and commit stores that state, reports the back depth, notifies
 * subscribers and then delivers the events, in that order. Commands take effect synchronously and
 * the promise only reports the outcome, so a second call made right after the first already builds
 * on its result. A refused command leaves the state alone and notifies nobody. The host also keeps
 * the screens registered by name and announces a launch once a host component has stayed mounted
 * for a tick.
 */
import type { ComponentType } from 'react';

import { setBackDepth } from './backKey';
import {
  createEmitter,
  type CommandCompletedEvent,
  type ComponentEvent,
  type NavigationEvents,
  type Subscription,
} from './events';
import * as model from './model';
import type { CommandResult, Layout, NavState, Options, Props } from './model';

/** What every registered screen receives besides its own parameters. */
export interface ScreenProps {
  componentId: string;
}

export interface RegisteredComponent {
  Component: ComponentType<ScreenProps & Props>;
  gestureRoot: boolean;
}

export interface NavigationHostFacility {
  registerComponent(name: string, Component: ComponentType<ScreenProps & Props>, opts?: { gestureRoot?: boolean }): void;
  getComponent(name: string): RegisteredComponent | undefined;
  setRoot(layout: Layout): Promise<string>;
  /**
   * The target may be a stack's own id or the id of a component directly inside a stack. The
   * promise gives the id of the new node.
   */
  push(targetId: string, layout: Layout): Promise<string>;
  pop(targetId: string): Promise<string>;
  /** Pops the screen only while it is on top of its stack; otherwise fails and changes nothing. */
  popComponent(componentId: string): Promise<string>;
  popTo(componentId: string): Promise<string>;
  setStackRoot(targetId: string, layout: Layout | Layout[]): Promise<string>;
  showModal(layout: Layout): Promise<string>;
  dismissModal(id: string): Promise<string>;
  dismissAllModals(): Promise<string>;
  showOverlay(layout: Layout): Promise<string>;
  dismissOverlay(componentId: string): Promise<string>;
  mergeOptions(id: string, options: Options): void;
  updateProps(componentId: string, props: Props): void;
  setDefaultOptions(options: Options): void;
  events(): NavigationEvents;
  getState(): NavState;
  subscribe(listener: () => void): () => void;
  /** The host component calls this once it is mounted. */
  hostMounted(): () => void;
  /** Fires app launched again, as when the platform brings the app back after it was left. */
  relaunch(): void;
}

/** A rejected promise nobody has to catch: callers that do not care about failure stay quiet. */
function quietReject(error: Error): Promise<string> {
  const p = Promise.reject(error);
  // This handler marks p as handled, so a caller that ignores it causes no unhandled rejection.
  // Returning p itself, not the promise that catch creates, still lets an awaiting caller see the
  // error.
  p.catch(() => undefined);
  return p;
}

export function createNavigationHost(): NavigationHostFacility {
  let state: NavState = model.initialState;
  const registry = new Map<string, RegisteredComponent>();
  const subscribers = new Set<() => void>();
  const launched = createEmitter<void>();
  const appeared = createEmitter<ComponentEvent>();
  const disappeared = createEmitter<ComponentEvent>();
  const completed = createEmitter<CommandCompletedEvent>();
  let mountedHosts = 0;
  // Keeps a second host mounted beside the first from announcing the launch again.
  let launchedOnce = false;

  function commit(result: CommandResult): Promise<string> {
    if (!result.ok) return quietReject(new Error(result.error));
    // Stored before anyone is told, so subscribers and event listeners that call getState already
    // see the new tree.
    state = result.state;
    setBackDepth(model.backDepth(state));
    // Iterates over a copy, so a subscriber that adds or removes others does not change who hears
    // this commit.
    for (const s of [...subscribers]) s();
    for (const e of result.events) {
      if (e.type === 'componentDidAppear') appeared.emit({ componentId: e.componentId, componentName: e.componentName });
      else if (e.type === 'componentDidDisappear') disappeared.emit({ componentId: e.componentId, componentName: e.componentName });
      else completed.emit({ commandName: e.commandName, commandId: e.commandId, completionTime: Date.now() });
    }
    return Promise.resolve(result.value);
  }

  const events: NavigationEvents = {
    registerAppLaunchedListener: (l) => launched.add(() => l()),
    registerComponentDidAppearListener: (l) => appeared.add(l),
    registerComponentDidDisappearListener: (l) => disappeared.add(l),
    registerCommandCompletedListener: (l) => completed.add(l),
  };

  return {
    registerComponent(name, Component, opts) {
      registry.set(name, { Component, gestureRoot: opts?.gestureRoot ?? false });
    },
    getComponent: (name) => registry.get(name),
    setRoot: (layout) => commit(model.setRoot(state, layout)),
    push: (targetId, layout) => commit(model.push(state, targetId, layout)),
    pop: (targetId) => commit(model.pop(state, targetId)),
    popComponent: (componentId) => commit(model.popComponent(state, componentId)),
    popTo: (componentId) => commit(model.popTo(state, componentId)),
    setStackRoot: (targetId, layout) => commit(model.setStackRoot(state, targetId, layout)),
    showModal: (layout) => commit(model.showModal(state, layout)),
    dismissModal: (id) => commit(model.dismissModal(state, id)),
    dismissAllModals: () => commit(model.dismissAllModals(state)),
    showOverlay: (layout) => commit(model.showOverlay(state, layout)),
    dismissOverlay: (componentId) => commit(model.dismissOverlay(state, componentId)),
    mergeOptions(id, options) {
      // The promise is dropped, so an unknown id passes silently. Without a command name the model
      // adds no completion event, but selecting a tab here can still make screens appear and
      // disappear.
      void commit(model.mergeOptions(state, id, options));
    },
    updateProps(componentId, props) {
      void commit(model.updateProps(state, componentId, props));
    },
    setDefaultOptions(options) {
      void commit(model.setDefaultOptions(state, options));
    },
    events: () => events,
    getState: () => state,
    subscribe(listener) {
      subscribers.add(listener);
      // The set holds a function once, so subscribing it twice is undone by a single call, unlike
      // the event emitters.
      return () => subscribers.delete(listener);
    },
    hostMounted() {
      mountedHosts += 1;
      let cancelled = false;
      // Waits a tick: a mount that is undone at once (React's strict mode) is not a launch.
      void Promise.resolve().then(() => {
        // With mount, unmount, mount in one tick, the first task stops at cancelled and the second
        // announces the launch.
        if (cancelled || launchedOnce) return;
        launchedOnce = true;
        launched.emit();
      });
      return () => {
        cancelled = true;
        mountedHosts -= 1;
        // The host going away is the app's window going away; the next mount is a new launch.
        if (mountedHosts === 0) {
          void Promise.resolve().then(() => {
            // Checked again a tick later: a host remounted in between keeps the flag, so replacing
            // the host is not a new launch.
            if (mountedHosts === 0) launchedOnce = false;
          });
        }
      };
    },
    relaunch() {
      launched.emit();
    },
  };
}

/** The app's one navigation host. */
export const navigationHost = createNavigationHost();

export type { Subscription };
