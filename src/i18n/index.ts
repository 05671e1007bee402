export * from './Localizer';
export * from './loginLocalizer';
export * from './paymentLocalizer';
export * from './StringTable';
