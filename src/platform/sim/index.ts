export * from './createSimPlatform';
export * from './memoryFiles';
export * from './memoryKeyValue';
export * from './SimHost';
export * from './SimWebPage';
export * from './scenario';
