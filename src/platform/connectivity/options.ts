import type { NetInfoConfiguration } from '@react-native-community/netinfo';

/** Phones keep NetInfo's own settings. */
export const netInfoOptions: Partial<NetInfoConfiguration> | null = null;
