import { createContext, useContext } from 'react';
import type { PaymentScreenContext } from './PaymentScreenContext';

/** The screen context of the opening that draws the screen; `PaymentRoot` provides it. */
export const PaymentScreenContextSource = createContext<PaymentScreenContext | null>(null);

/** The screen context a payment view hands its controller; fails clearly outside the payment root. */
export function usePaymentScreenContext(): PaymentScreenContext {
  const context = useContext(PaymentScreenContextSource);
  if (!context) {
    throw new Error('payment screen: drawn outside PaymentRoot, so no screen context was handed in');
  }
  return context;
}
