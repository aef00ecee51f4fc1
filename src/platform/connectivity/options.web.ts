import type { NetInfoConfiguration } from '@react-native-community/netinfo';

// In a browser NetInfo takes "connected" from navigator.onLine; its reachability probe (a HEAD
// of the page's own address, sent twice at start) answers a question the app never asks.
export const netInfoOptions: Partial<NetInfoConfiguration> | null = { reachabilityShouldRun: () => false };
