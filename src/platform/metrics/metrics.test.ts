import type { ScreenMetrics } from './types';

function metricsOn(os: 'android' | 'ios', statusBar: number): ScreenMetrics {
  let read: ScreenMetrics | undefined;
  jest.isolateModules(() => {
    const rn = require('react-native') as typeof import('react-native');
    Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
    Object.defineProperty(rn.StatusBar, 'currentHeight', { value: statusBar, configurable: true });
    read = (require('./metrics') as typeof import('./metrics')).metrics;
  });
  if (!read) throw new Error('metrics not read');
  return read;
}

test.each([
  ['android', 24, 24],
  ['ios', 24, 0],
] as const)(
  'on %s the kit height leaves out the status bar (%d) only there; a modal layer is the whole screen',
  (os, bar, left) => {
    const m = metricsOn(os, bar);
    expect(m.fullScreenHeight - m.screenHeight).toBe(left);
    expect(m.fullScreenHeight).toBeGreaterThan(0);
  },
);
