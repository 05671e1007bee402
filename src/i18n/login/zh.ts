import type { StringTable } from '../StringTable';

/** The login module's texts in `zh`, exactly as shown to the player. */
export const loginZh: StringTable = {
  accountSelectView: {
    fastLogin: '快速登录',
    otherLogin: '其他账号登录',
    addAccount: ' 添加新账号',
    deleteAccount: ' 删除记录',
    complete: '完成',
    deletTip: '账号记录删除后可能无法找回，请确认是否删除？',
    confirm: '确定',
    cancel: '取消',
    expiredTip: '登录凭证已过期，请重新登录',
  },
  moreLoginView: {
    cancelLogin: '您已取消登录',
  },
  unbindingLoginView: {
    choose: '请选择要取消绑定的登录方式',
  },
};
