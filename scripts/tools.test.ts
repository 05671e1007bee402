// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scrambleSecret } from '../src/core/config/appSecret';
import { getDeployment } from '../src/gateway/deploymentSettings';
import type { ToolIO } from './cliArgs';
import { runDoctor } from './doctorTool';
import { runSecretTool } from './secretTool';

/**
 * The same settings the command itself uses. Expected texts are computed from them, so the tests
 * hold no copy of a mix-in or host name.
 */
const deployment = getDeployment();
const ID = { appId: '100', appName: 'VynDemo', gameId: '1001' };
const SECRET = 'deployer-secret-9f3';

/**
 * An in-memory ToolIO: files, standard input and environment are given up front, and printed lines
 * are collected. Each call makes fresh arrays, so two runs in one test do not mix. `all` puts
 * standard output before standard error, whatever the order of printing.
 */
function io(files: Record<string, string> = {}, stdin = '', env: Record<string, string> = {}) {
  const out: string[] = [];
  const err: string[] = [];
  const tool: ToolIO = {
    out: (l) => out.push(l),
    err: (l) => err.push(l),
    env,
    readStdin: async () => stdin,
    readFile: async (path) => {
      // Rejects as a missing file would, because the function is async; a tool under test meets it
      // as a failed read.
      if (!(path in files)) throw new Error('ENOENT');
      return files[path];
    },
  };
  return { tool, out, err, all: () => [...out, ...err].join('\n') };
}

const ids = ['--app-id', '100', '--app-name', 'VynDemo', '--game-id', '1001'];
/**
 * Builds the text of a StaticCfg.ini: { AppId: '100' } gives "[System]\nAppId = 100\n". An empty
 * value still gets its line, which the empty Stage test relies on.
 */
const ini = (system: Record<string, string>) =>
  `[System]\n${Object.entries(system)
    .map(([k, v]) => `${k} = ${v}`)
    .join('\n')}\n`;

describe('npm run secret', () => {
  it('scrambles the secret from standard input, and unscrambles it back without showing it', async () => {
    // The input ends in a newline but the expected text is made from SECRET without one, so this
    // also checks that the line ending is dropped. The comparison needs scrambling to give the
    // same text for the same input.
    const a = io({}, `${SECRET}\n`);
    expect(await runSecretTool(['scramble', ...ids], a.tool, deployment)).toBe(0);
    expect(a.out).toEqual([scrambleSecret(SECRET, ID, deployment.secretMixIns)]);

    const b = io();
    expect(await runSecretTool(['unscramble', ...ids, '--scrambled', a.out[0]], b.tool, deployment)).toBe(0);
    // Compares the whole output, so one extra line on either stream, the secret included, would
    // fail.
    expect(b.all()).toBe(`secret recovered (${SECRET.length} characters)`);
    const c = io();
    await runSecretTool(['unscramble', ...ids, '--scrambled', a.out[0], '--show'], c.tool, deployment);
    // With --show the recovery message still comes first, and the secret is the last line.
    expect(c.out.at(-1)).toBe(SECRET);
  });

  it('reads the secret from a named variable, and the identity from an INI file', async () => {
    // Standard input is empty here, so a tool that read it instead of the variable would end with
    // code 2.
    const a = io({ 'cfg.ini': ini({ AppId: '100', AppName: 'VynDemo', GameId: '1001' }) }, '', { S: SECRET });
    expect(
      await runSecretTool(['scramble', '--ini', 'cfg.ini', '--secret-env', 'S'], a.tool, deployment),
    ).toBe(0);
    expect(a.out[0]).toBe(scrambleSecret(SECRET, ID, deployment.secretMixIns));
  });

  // Each row holds a name, the arguments, a text to find and the exit code. The last row alone
  // expects 1: its arguments are complete, but the text does not belong to that identity. The
  // others fail on their input and expect 2.
  it.each<[string, string[], string, number]>([
    ['no command', [], 'usage:', 2],
    ['a missing id', ['scramble', '--app-id', '1'], 'missing --app-name', 2],
    ['an option without its value', ['scramble', '--app-id'], 'option --app-id needs a value', 2],
    ['an empty secret', ['scramble', ...ids], 'no secret on standard input', 2],
    ['an unset variable', ['scramble', ...ids, '--secret-env', 'NOPE'], 'variable NOPE is empty or unset', 2],
    [
      'a text of another app',
      ['unscramble', '--app-id', '1', '--app-name', 'x', '--game-id', '2', '--scrambled', 'YWJj'],
      'markers are not there',
      1,
    ],
  ])('%s: a clear error and no secret', async (_name, argv, message, code) => {
    // The environment holds SECRET in every row though no row names `S`, so printing the
    // environment would fail the last check.
    const run = io({}, '', { S: SECRET });
    expect(await runSecretTool(argv, run.tool, deployment)).toBe(code);
    expect(run.all()).toContain(message);
    expect(run.all()).not.toContain(SECRET);
  });
});

describe('npm run doctor', () => {
  // A configuration whose AppSecret matches its own ids. The cases below spread it and alter what
  // they test; changing an id alone is enough to make the secret stop matching.
  const good = {
    ...{ AppId: '100', AppName: 'VynDemo', GameId: '1001' },
    AppSecret: scrambleSecret(SECRET, ID, deployment.secretMixIns),
  };

  it('passes a sound deployment, lists the URL of each stage and keeps the secret to itself', async () => {
    const run = io({ 'a.ini': ini(good) });
    expect(await runDoctor(['a.ini'], run.tool, deployment)).toBe(0);
    expect(run.out).toContain(`  "prod"   https://${deployment.gatewayBaseHost}/`);
    expect(run.out).toContain(`  "test"   http://test-${deployment.gatewayBaseHost}/`);
    expect(run.all()).not.toContain(SECRET);
    // The counterpart to the check above: the doctor can recover the secret, so its absence from
    // the first run comes from the missing --show-secret.
    const shown = io({ 'a.ini': ini(good) });
    await runDoctor(['a.ini', '--show-secret'], shown.tool, deployment);
    expect(shown.all()).toContain(SECRET);
  });

  // The second row changes AppId to 101 but keeps the secret scrambled for 100. The third
  // unscrambles properly and must be reported all the same, because of what it yields.
  it.each<[string, Record<string, string>, string]>([
    ['a missing key', { AppId: '100', AppName: 'VynDemo', AppSecret: good.AppSecret }, 'GameId is missing'],
    ['a secret scrambled for another app', { ...good, AppId: '101' }, 'does not unscramble'],
    [
      'the fallback secret',
      { ...good, AppSecret: scrambleSecret(deployment.fallbackSecret, ID, deployment.secretMixIns) },
      'unscrambles to the fallback secret',
    ],
  ])('finds %s', async (_name, system, message) => {
    const run = io({ 'a.ini': ini(system) });
    // A problem found in a readable file gives 1; 2 is for runs that cannot examine a file at all.
    expect(await runDoctor(['a.ini'], run.tool, deployment)).toBe(1);
    expect(run.all()).toContain(message);
    expect(run.all()).not.toContain(deployment.fallbackSecret);
  });

  it('uses a configured Host and notes an empty Stage', async () => {
    const run = io({ 'a.ini': ini({ ...good, Host: '127.0.0.1:8787', Stage: '' }) });
    expect(await runDoctor(['a.ini'], run.tool, deployment)).toBe(0);
    // A configured Host is used as it stands for every stage checked here, without the `test-`
    // prefix seen above. The empty Stage is only a note, so the exit code stays 0. Stage names are
    // padded to one column: `"test"` takes three spaces and `""` seven, nine characters each.
    expect(run.out).toContain('  "test"   http://127.0.0.1:8787/');
    expect(run.out).toContain('  ""       http://127.0.0.1:8787/');
    expect(run.all()).toContain('Stage is set but empty');
  });

  // A file without [System] was read, so it counts as a finding with code 1. The secret tool
  // differs: there the same lack is bad input and gives 2.
  it.each<[string, string[], Record<string, string>, string, number]>([
    ['no path', [], {}, 'usage:', 2],
    ['an unreadable file', ['x.ini'], {}, 'cannot read x.ini', 2],
    ['a file without [System]', ['a.ini'], { 'a.ini': 'AppId = 1\n' }, 'has no [System] section', 1],
  ])('%s', async (_name, argv, files, message, code) => {
    const run = io(files);
    expect(await runDoctor(argv, run.tool, deployment)).toBe(code);
    expect(run.all()).toContain(message);
  });
});
