// `npm run shots`: screenshots of the playground, every scene of scripts/shots/scenes.ts in each of
// its viewports, into shots/ (git-ignored). Starts its own playground stack and Chromium.
//   npm run shots                                   every scene, every viewport
//   npm run shots -- --scene host-events,stalled-gateway --viewport laptop
//   npm run shots -- --out /tmp/pictures --list
//   npm run shots -- --palette           256 colours, a third of the size: for pictures to commit
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import UPNG from 'upng-js';
import { launchChromium } from '../e2e/support/launchChromium';
import { openPlayground } from '../e2e/support/openPlayground';
import { startPlaygroundStack } from '../playground/server/startPlaygroundStack';
import { errorText } from '../src/platform/errorText';
import { optionText, parseArgs } from './cliArgs';
import { shotPage } from './shots/ShotPage';
import { SCENES, type Scene } from './shots/scenes';
import { VIEWPORT_NAMES, VIEWPORTS, type ViewportName } from './shots/viewports';

const ROOT = resolve(import.meta.dirname, '..');

function pick<T extends string>(asked: string | undefined, known: readonly T[], what: string): readonly T[] {
  if (asked === undefined) return known;
  const names = asked.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !known.includes(name as T));
  if (unknown.length) throw new Error(`shots: no ${what} ${unknown.join(', ')} (known: ${known.join(', ')})`);
  return names as T[];
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2), ['list', 'palette']);
  const palette = args.options.has('palette');
  const scenes = pick(
    optionText(args, 'scene'),
    SCENES.map((scene) => scene.name),
    'scene',
  ).map((name) => SCENES.find((scene) => scene.name === name) as Scene);
  const viewports = pick(optionText(args, 'viewport'), VIEWPORT_NAMES, 'viewport');
  if (args.options.has('list')) {
    for (const scene of SCENES) {
      console.log(`${scene.name}: ${scene.about} [${(scene.viewports ?? VIEWPORT_NAMES).join(', ')}]`);
    }
    return;
  }
  const out = resolve(optionText(args, 'out') ?? join(ROOT, 'shots'));
  mkdirSync(out, { recursive: true });

  const stack = await startPlaygroundStack({ prefix: 'vyn-shots-', gatewayLog: () => {} });
  const browser = await launchChromium().catch(async (error: unknown) => {
    await stack.close();
    throw error;
  });
  let failed = 0;
  try {
    for (const scene of scenes) {
      for (const viewport of viewports.filter((name) => (scene.viewports ?? VIEWPORT_NAMES).includes(name))) {
        const file = join(out, `${scene.name}--${viewport}.png`);
        try {
          const png = await shoot(browser, stack.url, scene, viewport);
          writeFileSync(file, palette ? reduced(png) : png);
          console.log(`shots: ${relative(process.cwd(), file)}`);
        } catch (error) {
          failed += 1;
          console.error(`shots: ${scene.name} at ${viewport} failed: ${String(error)}`);
        }
      }
    }
  } finally {
    await browser.close();
    await stack.close();
  }
  if (failed) process.exitCode = 1;
}

async function shoot(
  browser: Awaited<ReturnType<typeof launchChromium>>,
  url: string,
  scene: Scene,
  viewport: ViewportName,
): Promise<Buffer> {
  const pg = await openPlayground(browser, url, { locale: scene.locale });
  try {
    const shot = shotPage(pg.page, pg.phone);
    await pg.page.setViewportSize(VIEWPORTS[viewport]);
    await shot.run((hc) => hc.gateway.reset());
    if (scene.phone === 'portrait') {
      await shot.run((hc) => hc.setOrientation('portrait'));
      // The phone frame is a new document after turning.
      shot.phone = pg.page.frames().find((frame) => frame.url().endsWith('/phone.html')) ?? pg.phone;
    }
    await scene.prepare(shot);
    if (scene.panel) await pg.page.locator(`[data-panel="${scene.panel}"]`).scrollIntoViewIfNeeded();
    // Let the last change draw (and the drawn toast settle), and the fonts it asked for arrive.
    await pg.page.waitForTimeout(300);
    for (const frame of [pg.page.mainFrame(), shot.phone]) await frame.evaluate(() => document.fonts.ready);
    const png =
      scene.target === 'phone'
        ? await pg.page.locator('#phone-frame').screenshot()
        : await pg.page.screenshot();
    if (pg.errors.length) throw new Error(`the page reported: ${pg.errors.join('; ')}`);
    return png;
  } finally {
    await pg.close();
  }
}

/** The picture in a 256-colour palette: flat console colours lose nothing visible. */
function reduced(png: Buffer): Buffer {
  const image = UPNG.decode(new Uint8Array(png).buffer);
  const frames = UPNG.toRGBA8(image);
  return Buffer.from(UPNG.encode(frames, image.width, image.height, 256));
}

main().catch((error: unknown) => {
  console.error(errorText(error));
  process.exit(1);
});
