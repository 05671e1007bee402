/** `Ret` of the host's platform-login plug-in callback ("QEVA_HANDLE_USER_CALLBACK"). */
export const QevaUserResultCode = {
  ACTION_RET_INIT_SUCCESS: 0,
  ACTION_RET_INIT_FAIL: 1,
  ACTION_RET_LOGIN_SUCCESS: 2,
  ACTION_RET_LOGIN_TIMEOUT: 3,
  ACTION_RET_LOGIN_NO_NEED: 4,
  ACTION_RET_LOGIN_FAIL: 5,
  ACTION_RET_LOGIN_CANCEL: 6,
  ACTION_RET_LOGOUT_SUCCESS: 7,
  ACTION_RET_LOGOUT_FAIL: 8,
  ACTION_RET_PLATFORM_ENTER: 9,
  ACTION_RET_PLATFORM_BACK: 10,
  ACTION_RET_PAUSE_PAGE: 11,
  ACTION_RET_EXIT_PAGE: 12,
  ACTION_RET_ANTIADDICTIONQUERY: 13,
  ACTION_RET_REALNAMEREGISTER: 14,
  ACTION_RET_ACCOUNTSWITCH_SUCCESS: 15,
  ACTION_RET_ACCOUNTSWITCH_FAIL: 16,
  ACTION_RET_OPENSHOP: 17,
  ACTION_RET_REALNAME_REGISTER_RESULT: 18,
} as const;

/** `Ret` of the host's one-tap verification callback ("QEVA_HANDLE_VERIFICATION_CALLBACK"). */
export const QevaVerificationResultCode = {
  ACTION_RET_INIT_SUCCESS: 0,
  ACTION_RET_INIT_FAIL: 1,
  ACTION_RET_VERIFY_SUCCESS: 2,
  ACTION_RET_VERIFY_TIMEOUT: 3,
  ACTION_RET_VERIFY_NO_NEED: 4,
  ACTION_RET_VERIFY_FAIL: 5,
  ACTION_RET_VERIFY_CANCEL: 6,
  ACTION_RET_PAUSE_PAGE: 7,
  ACTION_RET_EXIT_PAGE: 8,
} as const;

/** `Ret` of the host's payment plug-in outcome ("QEVA_HANDLE_IAP_CALLBACK"). */
export const QevaIAPResultCode = {
  PAYRESULT_SUCCESS: 0,
  PAYRESULT_FAIL: 1,
  PAYRESULT_CANCEL: 2,
  PAYRESULT_TIMEOUT: 3,
  PAYRESULT_PRODUCTIONINFO_INCOMPLETE: 4,
  PAYRESULT_INIT_SUCCESS: 5,
  PAYRESULT_INIT_FAIL: 6,
  PAYRESULT_NOW_PAYING: 7,
  PAYRESULT_RECHARGE_SUCCESS: 8,
} as const;

/** Plug-in callback payload of a platform login. */
export interface QevaUserCallback {
  Ret: number;
  UserId: string;
  AccessToken: string;
  PluginName: string;
  SDKVersion: number;
  Message: string;
}

/** Plug-in callback payload of a one-tap verification. */
export interface QevaVerificationCallback {
  Ret: number;
  Token: string;
}

/** The channel event names the host plug-ins post on. */
export const QEVA_USER_CALLBACK = 'QEVA_HANDLE_USER_CALLBACK';
export const QEVA_VERIFICATION_CALLBACK = 'QEVA_HANDLE_VERIFICATION_CALLBACK';
export const QEVA_IAP_CALLBACK = 'QEVA_HANDLE_IAP_CALLBACK';
