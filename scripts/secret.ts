// `npm run secret -- scramble|unscramble …`: the deployer's tool for the scrambled AppSecret.
import { getDeployment } from '../src/gateway/deploymentSettings';
import { nodeToolIO } from './nodeToolIO';
import { runSecretTool } from './secretTool';

process.exitCode = await runSecretTool(process.argv.slice(2), nodeToolIO, getDeployment());
