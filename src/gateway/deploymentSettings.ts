import deploymentFile from '../../config/deployment.json';
import { type Deployment, parseDeployment } from './Deployment';

/** The shipped deployment settings, bundled with the code and checked once when first read. */
let cached: Deployment | undefined;

/** The deployment settings of this build (config/deployment.json), read synchronously. */
export function getDeployment(): Deployment {
  cached ??= parseDeployment(deploymentFile);
  return cached;
}
