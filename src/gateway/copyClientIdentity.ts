import type { GatewayClient } from './GatewayClient';
import type { PaymentGatewayConfig } from './GatewayConfig';

/**
 * Copies what every request of a client signs with from its module's configuration: the app, the
 * app secret, the stage and the game. Each module's calls add what is theirs (device id, player).
 */
export function copyClientIdentity(
  client: GatewayClient,
  config: PaymentGatewayConfig,
  stage: string,
  appSecret: string = config.getAppSecret(),
): void {
  client.appid = config.getConfig('AppId') as string | number | undefined;
  client.appSecret = appSecret;
  client.stage = stage;
  client.gameid = config.getConfig('GameId') as string | number | undefined;
}
