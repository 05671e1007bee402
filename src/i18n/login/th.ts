import type { StringTable } from '../StringTable';

/** The login module's texts in `th`, exactly as shown to the player. */
export const loginTh: StringTable = {
  accountSelectView: {
    fastLogin: 'ล็อกอินรวดเร็ว',
    otherLogin: 'ใช้บัญชีอื่นล็อกอิน',
    addAccount: ' เพิ่มเติมบัญชีใหม่',
    deleteAccount: ' ลบประวัติบันทึก',
    complete: 'สำเร็จ',
    deletTip: 'ประวัติบันทึกของบัญชีนี้ถูกลบแล้วอาจจะไม่สามารถหากลับมาได้  ขอยืนยันว่าจะลบหรือเปล่า？',
    confirm: 'ยืนยัน',
    cancel: 'ยกเลิก',
    expiredTip: 'ใบรับรองล็อกอินเกินเวลา ขอล็อกอินใหม่อีกครั้ง',
  },
  moreLoginView: {
    cancelLogin: 'คุณยกเลิกล็อกอินเสร็จ',
  },
  unbindingLoginView: {
    choose: 'โปรดเลือกวิธีการล็อกอิน ที่จะยกเลิกการเชื่อมโยง  ',
  },
};
