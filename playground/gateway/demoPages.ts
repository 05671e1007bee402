import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/**
 * Small stand-ins for the maker's web pages (agreements, password reset, customer service), so the
 * login module's web views show real pages in the playground. Chinese text is drawn with a
 * self-hosted font, since the machine running the playground may have no CJK font.
 */

const FONT_PACKAGE = '@fontsource/noto-sans-sc';
const FONT_PREFIX = '/__pages/fonts/';
const FONT_FILE = /^(400\.css|files\/noto-sans-sc-[a-z0-9-]+-400-normal\.woff2?)$/;

const require = createRequire(import.meta.url);
let fontRoot: string | undefined;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${FONT_PREFIX}400.css">
<style>
  body { margin: 0; padding: 14px 18px; font: 14px/1.6 'Noto Sans SC', sans-serif; color: #333; background: #fff; }
  h1 { font-size: 18px; margin: 0 0 8px; text-align: center; }
  p { margin: 6px 0; }
  .note { color: #999; font-size: 12px; }
  label, input, button { font: inherit; }
  input { width: 100%; box-sizing: border-box; padding: 6px; margin: 4px 0 10px; }
</style>
</head>
<body>
${body}
<p class="note">Demo page of the gateway emulator (playground only).</p>
</body>
</html>`;
}

const paragraphs = (lines: readonly string[]) => lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');

type PageBuilder = (query: URLSearchParams) => string;

const PAGES: Readonly<Record<string, PageBuilder>> = {
  '/user-agreement': () =>
    page(
      '用户服务协议',
      `<h1>用户服务协议</h1>\n${paragraphs([
        '欢迎您使用本游戏的服务。本页面是游乐场的演示协议，仅用于开发与测试。',
        '一、您在注册、登录和使用服务时，应遵守相关法律法规，妥善保管账号与密码。',
        '二、游客账号的数据保存在本设备上，删除游戏或更换设备后可能无法找回。',
        '三、点击下方“接受”表示您已阅读并同意本协议；点击“拒绝”将无法登录游戏。',
      ])}`,
    ),
  '/privacy-policy': () =>
    page(
      '隐私政策',
      `<h1>隐私政策</h1>\n${paragraphs([
        '本页面是游乐场的演示隐私政策，仅用于开发与测试。',
        '我们仅为提供登录、支付和防沉迷服务而处理必要的信息，例如设备标识和手机号。',
        '您可以随时撤回同意，撤回后将无法登录游戏，但不影响您之前的游戏数据。',
      ])}`,
    ),
  '/account/resetPwd': () =>
    page(
      '找回密码',
      `<h1>找回密码</h1>
<form onsubmit="return false">
<label for="phone">绑定的手机号</label>
<input id="phone" type="tel" inputmode="tel" placeholder="请输入手机号">
<button type="button">获取验证码</button>
</form>
${paragraphs(['演示页面：不会发送任何短信。'])}`,
    ),
  '/customer-service.html': (query) =>
    page(
      '客服中心',
      `<h1>客服中心</h1>\n${paragraphs([
        '您好，请问遇到了什么问题？收不到验证码时，请确认手机号正确，或稍后重新获取。',
        `应用：${query.get('appId') ?? ''}　渠道：${query.get('channel') ?? ''}`,
      ])}`,
    ),
};

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
  // The web views show the pages in sandboxed frames, whose font requests come from an opaque origin.
  if (type.startsWith('font/')) headers['Access-Control-Allow-Origin'] = '*';
  res.writeHead(status, headers);
  res.end(body);
}

/** Whether a GET for this path is one of the demo pages or their font files. */
export function isDemoPagePath(path: string): boolean {
  return Object.hasOwn(PAGES, path) || path.startsWith(FONT_PREFIX);
}

/** Answers a GET for a demo page or one of its font files; anything else under the font prefix is 404. */
export async function serveDemoPage(res: ServerResponse, path: string, rawQuery: string): Promise<void> {
  const builder = Object.hasOwn(PAGES, path) ? PAGES[path] : undefined;
  if (builder) {
    send(res, 200, 'text/html; charset=utf-8', builder(new URLSearchParams(rawQuery)));
    return;
  }
  const file = path.slice(FONT_PREFIX.length);
  // Only the font's own files, by a fixed pattern: the path never reaches the file system otherwise.
  if (!FONT_FILE.test(file)) {
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  fontRoot ??= dirname(require.resolve(`${FONT_PACKAGE}/400.css`));
  try {
    const bytes = await readFile(join(fontRoot, file));
    const type = file.endsWith('.css')
      ? 'text/css; charset=utf-8'
      : file.endsWith('.woff2')
        ? 'font/woff2'
        : 'font/woff';
    send(res, 200, type, bytes);
  } catch {
    send(res, 404, 'text/plain; charset=utf-8', 'not found');
  }
}
