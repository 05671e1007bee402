// Testing entry of the SDK: the simulated host, in-memory device stores and headless openings of the
// login and payment modules, for integrators' own Jest or Vitest tests. Nothing it loads imports React
// Native.

export { CoreEvents } from './src/core/CoreEvents';
export { AuthEvents, NativeEvents, QevaEvents } from './src/login/AuthEvents';
export { IAPResultCode } from './src/payment/IAPEvents';
export { fetchHttp } from './src/platform/fetchHttp';
export { QevaIAPResultCode, QevaUserResultCode, QevaVerificationResultCode } from './src/platform/hostCodes';
export { LOGIN_HOST_EVENTS, LOGIN_HOST_QUERIES, LoginHostProtocol } from './src/platform/LoginHost';
export { PAYMENT_HOST_EVENTS, PaymentHostProtocol } from './src/platform/PaymentHost';
export { getPlatform, installPlatform, type Platform, uninstallPlatform } from './src/platform/Platform';
export type { SecretStore } from './src/platform/SecretStore';
export type { SqlDriver } from './src/platform/SqlDriver';
export {
  createHeadlessSimPlatform as createSimPlatform,
  type SimPlatform,
  type SimPlatformOptions,
} from './src/platform/sim/headlessSimPlatform';
export { type HostCall, SimHost } from './src/platform/sim/SimHost';
export type { ScenarioPatch, SimScenario } from './src/platform/sim/scenario';
export { createSqlJsDriver, type SqlJsDriverOptions } from './src/platform/sqljs/createSqlJsDriver';
export { createMemoryBytesStore, type DatabaseBytesStore } from './src/platform/sqljs/DatabaseBytesStore';
export { type HeadlessLogin, type OpenedRoute, openLoginModule } from './src/testing/openLoginModule';
export { type HeadlessPayment, openPaymentModule, type PaymentCard } from './src/testing/openPaymentModule';
export { resetModules } from './src/testing/resetModules';
