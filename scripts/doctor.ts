// `npm run doctor -- <StaticCfg.ini>`: checks a deployment's static settings against deployment.json.
import { getDeployment } from '../src/gateway/deploymentSettings';
import { runDoctor } from './doctorTool';
import { nodeToolIO } from './nodeToolIO';

process.exitCode = await runDoctor(process.argv.slice(2), nodeToolIO, getDeployment());
