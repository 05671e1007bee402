import type { StringTable } from '../StringTable';

/** The payment module's texts in `en`, exactly as shown to the player. */
export const paymentEn: StringTable = {
  paySelectView: {
    payTitle: 'Payment',
    payPriceTitle: 'Commodity Price:',
    payCurrency: '$%price%',
    payName: 'Commodity Name:',
    payDesc: 'Commodity Description:',
    payTip: 'After completing the payment, you will get',
    paySuccessTip: 'Payment successful',
    payFailedTip: 'Payment Failed',
    payCanceledTip: 'Payment Canceled',
    payFailed: 'Failed to create order, please try again',
  },
  loadingView: {
    configError: 'Payment configuration error, payment method not found',
    paramError: 'Payment failed, parameter error',
    paySuccess: 'Payment successful',
    payFailed: 'Payment failed',
    payCanceled: 'Payment cancelled',
    payTimeOut: 'Payment timeout',
    payInProgress: 'A payment is already in progress, please wait',
  },
  currency: {
    USD: {
      price: 'US$%price%',
    },
    CNY: {
      price: 'CN￥%price%',
    },
  },
};
