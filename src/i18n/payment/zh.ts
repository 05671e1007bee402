import type { StringTable } from '../StringTable';

/** The payment module's texts in `zh`, exactly as shown to the player. */
export const paymentZh: StringTable = {
  paySelectView: {
    payTitle: '支付',
    payPriceTitle: '商品价格：',
    payCurrency: '%price%元',
    payName: ' 商品名称：',
    payDesc: ' 商品描述',
    payTip: '完成支付后，您将获得',
    paySuccessTip: '支付成功',
    payFailedTip: '支付失败',
    payCanceledTip: '支付取消',
    payFailed: '拉起失败，请重试',
  },
  loadingView: {
    configError: '支付配置错误，未找到支付方式',
    paramError: '支付失败，参数错误',
    paySuccess: '支付成功',
    payFailed: '支付失败',
    payCanceled: '支付取消',
    payTimeOut: '支付超时',
    payInProgress: '支付正在进行中，请稍候',
  },
  currency: {
    USD: {
      price: '%price%美元',
    },
    CNY: {
      price: '%price%元',
    },
    THB: {
      price: '%price%泰铢',
    },
  },
};
