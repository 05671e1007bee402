export * from './createSimPlatform';
export * from './headlessSimPlatform';
export * from './memoryFiles';
export * from './memoryKeyValue';
export * from './SimHost';
export * from './SimWebPage';
export * from './scenario';
