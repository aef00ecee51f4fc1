// Protected storage and the plain store have the same shape; one in-memory double serves both.
import { createMemoryKeyValue, type MemoryKeyValue } from '../keyValue/double';
import { secureStoreImpl } from './index';

export { createMemoryKeyValue as createMemorySecureStore, type MemoryKeyValue as MemorySecureStore } from '../keyValue/double';

/** Puts an in-memory store (seeded with `initial`) in place of the platform's until restored. */
export function installSecureStoreDouble(initial: Readonly<Record<string, string>> = {}): MemoryKeyValue & { restore(): void } {
  const double = createMemoryKeyValue(initial);
  return Object.assign(double, { restore: secureStoreImpl.swap(double) });
}
