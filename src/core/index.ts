export * from './AccountMgr';
export * from './AuthEvents';
export * from './ConfigMgr';
export * from './CoreEvents';
export * from './CoreService';
export * from './channel';
export * from './EventHandler';
export * from './LocalStore';
