/** A gateway reply envelope. */
export interface Envelope {
  /**
   * 200 means success, as built by ok(); the codes in `Errors` mark failures.
   */
  code: number;
  msg: string;
  /**
   * Null in every envelope built by failure().
   */
  data: unknown;
}

export function ok(data: unknown): Envelope {
  return { code: 200, msg: 'success', data };
}

export function failure(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

/** The error codes the emulator answers with (the client shows `msg` to the player). */
export const Errors = {
  // The entries are functions, so each answer gets its own object and badRequest can name the
  // field at fault: `badRequest('user_id')` gives "bad request: user_id".
  missingSignature: () => failure(401001, 'missing signature'),
  unknownApp: () => failure(401002, 'unknown app'),
  staleTimestamp: () => failure(401003, 'stale timestamp'),
  badSignature: () => failure(401004, 'bad signature'),
  // Concerns the user's sign-in; 401001 to 401004 concern the signature of the request.
  badToken: () => failure(401010, '登录已失效，请重新登录'),
  badRequest: (what: string) => failure(400001, `bad request: ${what}`),
  notFound: () => failure(404001, 'no such endpoint'),
  wrongPassword: () => failure(100101, '账号或密码错误'),
  smsTooOften: () => failure(1307074, '验证码已发送，请稍后再试'),
  smsWrong: () => failure(1307075, '验证码错误或已过期'),
  refreshExpired: () => failure(100201, '凭证已过期，请重新获取'),
  boundElsewhere: () => failure(120101, '该账号已绑定其他用户'),
  notBound: () => failure(120102, '未绑定该平台账号'),
  badIdNumber: () => failure(130101, '身份证号码格式不正确'),
  verifyFailed: () => failure(130201, '一键登录校验失败'),
} as const;
