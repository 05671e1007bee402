import { createMapi } from './createMapi';
import { getDeployment } from './deploymentSettings';

const deployment = getDeployment();

/** The login module's gateway client, created once when the module loads. */
export const mapi = createMapi({
  baseHost: deployment.gatewayBaseHost,
  deadlineMs: deployment.requestDeadlineMs,
});

/** The payment module's own copy of the client: its host template and identity are its own. */
export const iapMapi = createMapi({
  baseHost: deployment.gatewayBaseHost,
  deadlineMs: deployment.requestDeadlineMs,
});
