import type { UserId } from './AccountRecord';
import { copyClientIdentity } from './copyClientIdentity';
import type { GatewayClient } from './GatewayClient';
import type { PaymentGatewayConfig } from './GatewayConfig';
import type { ServiceCallback } from './OAuthService';
import { pathSegment } from './pathSegment';
import type { RequestBody } from './RequestRecord';
import { replyMessageText } from './replyValues';

export const NO_SECRET_MESSAGE = 'app secret not configured';
export const BAD_METHOD_MESSAGE = 'payment method name is not usable in the order path';

/** The payment module's order calls. */
export interface IAPService {
  /** Default stage when no `Stage` is configured. */
  stage: string;
  /** Wires the payment configuration every order reads. */
  setConfig(config: PaymentGatewayConfig): void;
  /** `Stage` when configured, else `stage`; no module parameter is consulted. */
  getStage(): string;
  /** Replaces the client's host template. */
  setHost(host: string): void;
  /** Creates an order: (true, order data) or (false, message); the gateway's code is not passed on. */
  payInSDK(
    userId: UserId,
    token: string | undefined | null,
    method: string,
    body: RequestBody,
    callback: ServiceCallback,
  ): void;
}

/** The order calls over one gateway client (the payment module's own copy). */
export function createIAPApi(client: GatewayClient): IAPService {
  let config: PaymentGatewayConfig | undefined;
  const api: IAPService = {
    stage: 'prod',
    setConfig(next) {
      config = next;
    },
    getStage() {
      const configured = config?.getConfig('Stage');
      return configured === undefined || configured === null ? api.stage : String(configured);
    },
    setHost(host) {
      client.MApiRequest.HOST = host;
    },
    payInSDK(userId, token, method, body, callback) {
      if (!config) {
        callback(false, 'request failed');
        return;
      }
      const platform = String(method);
      // The order path takes the method as one segment; one that cannot be is refused here.
      if (pathSegment(platform) === undefined) {
        callback(false, BAD_METHOD_MESSAGE);
        return;
      }
      const secret = config.getAppSecret();
      // An order signed with an empty key can only be refused; say why without sending it.
      if (secret === '') {
        callback(false, NO_SECRET_MESSAGE);
        return;
      }
      copyClientIdentity(client, config, api.getStage(), secret);
      client.userid = userId;
      client.token = token;
      client.appRecharge({
        platform,
        body,
        success: (data) => callback(true, data),
        fail: (_code, msg) => callback(false, replyMessageText(msg)),
      });
    },
  };
  return api;
}
