// Protected storage and the plain store have the same shape; one in-memory double serves both.
export { createMemoryKeyValue as createMemorySecureStore, type MemoryKeyValue as MemorySecureStore } from '../keyValue/double';
