/*
 * Loads the metrics module afresh for each simulated phone platform and compares the sizes and
 * traits it exports. The web traits come from the web module directly, without patching the
 * platform.
 */
import type { PlatformTraits, ScreenMetrics } from './types';

function moduleOn(os: 'android' | 'ios', statusBar = 0): typeof import('./metrics') {
  let read: typeof import('./metrics') | undefined;
  // The isolated registry gives react-native and metrics new instances that share one Platform
  // object. The patches must come before metrics is required, so that anything it reads while
  // loading already has the values of this case.
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(rn.StatusBar, 'currentHeight', { value: statusBar, configurable: true });
    read = require('./metrics') as typeof import('./metrics');
  });
  // The assignment happens in a callback, which the compiler does not follow, so this check also
  // narrows the type.
  if (!read) throw new Error('metrics not read');
  return read;
}

function metricsOn(os: 'android' | 'ios', statusBar: number): ScreenMetrics {
  return moduleOn(os, statusBar).metrics;
}

function traitsOn(os: 'android' | 'ios' | 'web'): PlatformTraits {
  if (os === 'web') return (require('./metrics.web') as typeof import('./metrics.web')).platformTraits;
  return moduleOn(os).platformTraits;
}

test.each([
  ['android', 24, 24],
  ['ios', 24, 0],
] as const)(
  'on %s the kit height leaves out the status bar (%d) only there; a modal layer is the whole screen',
  (os, bar, left) => {
    const m = metricsOn(os, bar);
    // Both cases set a 24 px bar, yet the heights differ by 24 on Android and by 0 on iOS.
    expect(m.fullScreenHeight - m.screenHeight).toBe(left);
    expect(m.fullScreenHeight).toBeGreaterThan(0);
  },
);

// Android draws edge to edge, so its window no longer shrinks for the keyboard either.
test.each([
  ['android', 'paddingWhileShown'],
  ['ios', 'padding'],
  ['web', 'none'],
] as const)('on %s scroll views keep clear of the keyboard by %s', (os, avoidance) => {
  expect(traitsOn(os).keyboardAvoidance).toBe(avoidance);
});

// VoiceOver has no live regions: there the kit announces toasts and field errors itself.
test.each([
  ['android', true],
  ['ios', false],
  ['web', true],
] as const)('on %s live regions are read out: %s', (os, live) => {
  expect(traitsOn(os).liveRegions).toBe(live);
});
