/*
 * Checks the [System] section of a settings file, writes a line per finding through the given
 * ToolIO and returns an exit code for the caller to set. Bad arguments or an unreadable file end
 * the run before any report. After that, failures are collected instead of stopping the run, so
 * one pass shows them all. The stage notes and gateway URLs at the end are information only and do
 * not change the result.
 */
import { unscrambleSecret } from '../src/core/config/appSecret';
import { parseStaticCfg } from '../src/core/config/staticCfg';
import type { Deployment } from '../src/gateway/Deployment';
import { urlForStage } from '../src/gateway/stageHost';
import { errorText } from '../src/platform/errorText';
import { parseArgs, type ToolIO } from './cliArgs';

export const DOCTOR_USAGE = `usage: npm run doctor -- <path to StaticCfg.ini> [--show-secret]
Checks the [System] keys, that AppSecret unscrambles with this deployment's mix-ins (and is not the
fallback secret), and prints the gateway URL each stage resolves to.`;

const REQUIRED = ['AppId', 'AppName', 'AppSecret', 'GameId'] as const;
const STAGES = ['prod', 'prev', 'test', 'dev'];

/** The deployment check: returns the exit code (0 sound, 1 problems found, 2 bad input). */
export async function runDoctor(
  argv: readonly string[],
  io: ToolIO,
  deployment: Deployment,
): Promise<number> {
  let path: string | undefined;
  let showSecret = false;
  try {
    // Both are declared as flags so that neither consumes the next word: in `--show-secret
    // StaticCfg.ini` the path stays positional.
    const args = parseArgs(argv, ['show-secret', 'help']);
    if (args.options.has('help')) {
      io.out(DOCTOR_USAGE);
      return 0;
    }
    path = args.positional[0];
    showSecret = args.options.has('show-secret');
  } catch (error) {
    io.err(`doctor: ${errorText(error)}`);
    return 2;
  }
  if (!path) {
    io.err(DOCTOR_USAGE);
    return 2;
  }
  let text: string;
  try {
    text = await io.readFile(path);
  } catch {
    io.err(`doctor: cannot read ${path}`);
    return 2;
  }
  let system: Record<string, string> | undefined;
  try {
    system = parseStaticCfg(text);
  } catch {
    system = undefined;
  }
  // A parse error and an absent section both end here, with 1 and not 2, because the file itself
  // could be read.
  if (!system) {
    io.err(`doctor: ${path} has no [System] section`);
    return 1;
  }
  const problems: string[] = [];
  const ok = (line: string) => io.out(`  ok    ${line}`);
  // Recording the line is what counts: the length of `problems` decides the closing message and
  // the exit code.
  const bad = (line: string) => {
    problems.push(line);
    io.out(`  FAIL  ${line}`);
  };
  io.out(`${path} [System]`);
  for (const key of REQUIRED) {
    if (system[key] === undefined || system[key] === '') bad(`${key} is missing`);
    else ok(key === 'AppSecret' ? 'AppSecret is set' : `${key} = ${system[key]}`);
  }
  // An absent or empty AppSecret was already reported by the loop above, so it is not counted
  // twice.
  if (system.AppSecret) {
    const secret = unscrambleSecret(
      system.AppSecret,
      { appId: system.AppId ?? '', appName: system.AppName ?? '', gameId: system.GameId ?? '' },
      deployment.secretMixIns,
    );
    if (secret === undefined) {
      bad(
        'AppSecret does not unscramble for this AppId, AppName and GameId (the login module would sign with the fallback secret)',
      );
    } else if (secret === deployment.fallbackSecret) {
      bad('AppSecret unscrambles to the fallback secret');
    } else {
      ok(`AppSecret unscrambles (${secret.length} characters)${showSecret ? `: ${secret}` : ''}`);
    }
  }
  // Tests for the key, not its value, so that an empty Stage still gets its own note.
  if ('Stage' in system) {
    if (system.Stage === '')
      io.out('  note  Stage is set but empty: an empty stage is used as it is (http, host prefixed "-")');
    else io.out(`  note  Stage = ${system.Stage} (host settings and module parameters cannot override it)`);
  }
  // An empty Host is treated like a missing one and falls back to the deployment's base host.
  const hostTemplate = system.Host ? system.Host : `{stage}${deployment.gatewayBaseHost}`;
  io.out(`gateway URL by stage (host template ${hostTemplate}${system.Host ? ', from Host' : ''}):`);
  // A Stage outside the four known ones gets an extra row: `qa` gives five rows, `test` still
  // four.
  const stages =
    system.Stage !== undefined && !STAGES.includes(system.Stage) ? [...STAGES, system.Stage] : STAGES;
  // Quoting the stage keeps an empty one visible as `""`.
  for (const stage of stages)
    io.out(`  ${JSON.stringify(stage).padEnd(8)} ${urlForStage('https://{host}/', hostTemplate, stage)}`);
  io.out(problems.length === 0 ? 'deployment looks sound' : `${problems.length} problem(s) found`);
  return problems.length === 0 ? 0 : 1;
}
