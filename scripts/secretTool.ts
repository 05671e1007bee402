/*
 * Scrambles a secret for one app identity, or tells whether a scrambled text can be recovered for
 * it. runSecretTool parses the arguments, has identityOf gather the three ids from the options and
 * an optional INI file, then runs one command with the deployment's mix-ins. All reading and
 * printing goes through the ToolIO it is handed, so the caller decides where text comes from and
 * ends up.
 */
import { type SecretIdentity, scrambleSecret, unscrambleSecret } from '../src/core/config/appSecret';
import { parseStaticCfg } from '../src/core/config/staticCfg';
import type { Deployment } from '../src/gateway/Deployment';
import { errorText } from '../src/platform/errorText';
import { optionText, type ParsedArgs, parseArgs, type ToolIO } from './cliArgs';

export const SECRET_USAGE = `usage:
  npm run secret -- scramble   --app-id ID --app-name NAME --game-id ID [--secret-env VAR]
  npm run secret -- unscramble --app-id ID --app-name NAME --game-id ID [--scrambled TEXT] [--show]
  (either command also takes --ini PATH to read AppId, AppName, GameId and AppSecret from a StaticCfg.ini)
The secret to scramble is read from standard input (or the variable named by --secret-env), never from
the command line. unscramble tells whether the secret is recovered and shows it only with --show.`;

async function identityOf(
  args: ParsedArgs,
  io: ToolIO,
): Promise<{ identity: SecretIdentity; iniSecret?: string }> {
  const iniPath = optionText(args, 'ini');
  let system: Record<string, string> = {};
  if (iniPath) {
    const parsed = parseStaticCfg(await io.readFile(iniPath));
    if (!parsed) throw new Error(`${iniPath} has no [System] section`);
    system = parsed;
  }
  const pick = (option: string, key: string) => {
    // The command line wins over the INI file. `??` falls through only on null or undefined, so an
    // option text of '' is reported as missing even when the file has a value.
    const value = optionText(args, option) ?? system[key];
    if (value === undefined || value === '')
      throw new Error(`missing --${option} (or ${key} in the INI file)`);
    return value;
  };
  // The ids are picked in this order and the first gap throws: `scramble --app-id 1` alone
  // complains about --app-name and says nothing of --game-id.
  return {
    identity: {
      appId: pick('app-id', 'AppId'),
      appName: pick('app-name', 'AppName'),
      gameId: pick('game-id', 'GameId'),
    },
    iniSecret: system.AppSecret,
  };
}

/** The secret tool: returns the exit code (0 done, 1 not recovered, 2 bad input). */
export async function runSecretTool(
  argv: readonly string[],
  io: ToolIO,
  deployment: Deployment,
): Promise<number> {
  let args: ParsedArgs;
  try {
    args = parseArgs(argv, ['show', 'help']);
  } catch (error) {
    io.err(`secret: ${errorText(error)}\n${SECRET_USAGE}`);
    return 2;
  }
  const command = args.positional[0];
  if (args.options.has('help') || (command !== 'scramble' && command !== 'unscramble')) {
    // Help that was asked for is a result: standard output, code 0. A missing or unknown command
    // gets the same text on standard error with code 2.
    (args.options.has('help') ? io.out : io.err)(SECRET_USAGE);
    return args.options.has('help') ? 0 : 2;
  }
  try {
    const { identity, iniSecret } = await identityOf(args, io);
    if (command === 'scramble') {
      const variable = optionText(args, 'secret-env');
      const raw = variable ? io.env[variable] : await io.readStdin();
      // Drops a single line ending at the very end: "abc\n" becomes "abc", but "abc\n\n" keeps one
      // newline and spaces stay part of the secret. A lone newline becomes '' and is refused
      // below.
      const secret = (raw ?? '').replace(/\r?\n$/, '');
      if (secret === '')
        throw new Error(variable ? `variable ${variable} is empty or unset` : 'no secret on standard input');
      io.out(scrambleSecret(secret, identity, deployment.secretMixIns));
      return 0;
    }
    const scrambled = optionText(args, 'scrambled') ?? iniSecret;
    if (!scrambled) throw new Error('missing --scrambled (or AppSecret in the INI file)');
    const secret = unscrambleSecret(scrambled, identity, deployment.secretMixIns);
    // Undefined is an answer and not a failure to run, hence code 1 here while thrown errors end
    // in the catch with 2.
    if (secret === undefined) {
      io.err(
        'secret: the markers are not there: this AppSecret was not scrambled for this app id, app name and game id',
      );
      return 1;
    }
    io.out(`secret recovered (${secret.length} characters)`);
    if (args.options.has('show')) io.out(secret);
    return 0;
  } catch (error) {
    io.err(`secret: ${errorText(error)}`);
    return 2;
  }
}
