import type { StringTable } from '../StringTable';

/** The payment module's texts in `th`, exactly as shown to the player. */
export const paymentTh: StringTable = {
  paySelectView: {
    payTitle: 'ชำระเงิน',
    payPriceTitle: 'ราคาสินค้า：',
    payCurrency: '%price%หยวน',
    payName: ' ชื่อสินค้า：',
    payDesc: ' รายละเอียดของสินค้า',
    payTip: 'หลังชำระเงินเรียบร้อยแล้วคุณจะได้รับ',
    paySuccessTip: 'ชำระเงินเรียบร้อย',
    payFailedTip: 'ชำระเงินไม่สำเร็จ',
    payCanceledTip: 'ยกเลิกชำระเงินครั้งนี้้',
    payFailed: 'ชำระเงินไม่สำเร็จ   ขอลองชำระเงินอีกครั้ง',
  },
  loadingView: {
    configError: 'กำหนดการชำระเงินผิด ไม่พบวิธีการชำระเงิน',
    paramError: 'การชำระเงินไม่สำเร็จ  พารามิเตอร์ไม่ถูกต้อง',
    paySuccess: 'ชำระเงินเรียบร้อย',
    payFailed: 'ชำระเงินไม่สำเร็จ',
    payCanceled: 'ยกเลิกชำระเงินครั้งนี้้',
    payTimeOut: 'ชำระเงินเกินเวลา',
    payInProgress: 'มีการชำระเงินที่กำลังดำเนินการอยู่ โปรดรอสักครู่',
  },
  currency: {
    USD: {
      price: '%price%ดอลลาร์',
    },
    CNY: {
      price: '%price%หยวน',
    },
    THB: {
      price: '%price%บาท',
    },
  },
};
