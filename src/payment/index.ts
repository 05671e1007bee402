// The payment module's own names: its core and event table are the reduced forms that live in
// src/core beside the login module's.
export { PaymentCoreEvents as CoreEvents } from '../core/CoreEvents';
export { PaymentCoreService as CoreService } from '../core/PaymentCoreService';
export * from './IAPEvents';
export * from './NavigationService';
export * from './PaymentBridge';
export * from './PaymentRoot';
export * from './routes';
