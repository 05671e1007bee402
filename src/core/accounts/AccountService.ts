import type { OAuthService } from '../../gateway/OAuthService';

/** The account service calls the account manager makes (the gateway's `OAuthApi` in the running module). */
export type AccountService = Pick<
  OAuthService,
  | 'refreshToken'
  | 'getOAuthInfoByAccount'
  | 'getOAuthInfoByGuest'
  | 'getOAuthInfoByThird'
  | 'bindThridLogin'
  | 'unbindThridLogin'
  | 'getBindingList'
  | 'getOAuthInfoListByWechat'
  | 'getOAuthInfoByMobileVerification'
  | 'checkRealName'
>;
