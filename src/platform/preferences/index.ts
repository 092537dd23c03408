export { platformStore, orderedStore, memoryStore } from './preferences';
export type { KeyValueStore, RawStore } from './preferences';
export { seal, unseal, isSealed } from './sealed';
