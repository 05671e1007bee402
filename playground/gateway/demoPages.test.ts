// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startQuietGateway } from '../../test/support/gatewayHarness';
import type { RunningGateway } from './index';

/**
 * Started once and shared by the tests below, then closed after the last one.
 */
let gateway: RunningGateway;
beforeAll(async () => {
  gateway = await startQuietGateway();
});
afterAll(() => gateway.close());

const get = (path: string) => fetch(`${gateway.url}${path}`);

describe('demo web pages of the emulator', () => {
  it.each([
    ['/user-agreement', '用户服务协议'],
    ['/privacy-policy', '隐私政策'],
    ['/account/resetPwd', '找回密码'],
    ['/customer-service.html', '客服中心'],
  ])('%s is an HTML page titled %s, without a signature', async (path, title) => {
    const reply = await get(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html; charset=utf-8/);
    expect(await reply.text()).toContain(`<title>${title}</title>`);
  });

  it('shows the customer-service query escaped', async () => {
    // The query decodes to <script>x, and escapeHtml writes each bracket as its character code: <
    // becomes &#60; and > becomes &#62;.
    const text = await (await get('/customer-service.html?appId=%3Cscript%3Ex&channel=ios')).text();
    expect(text).toContain('&#60;script&#62;x');
    expect(text).not.toContain('<script>x');
    expect(text).toContain('渠道：ios');
  });

  it('serves its font to sandboxed frames, and nothing else under the font path', async () => {
    const css = await get('/__pages/fonts/400.css');
    expect(css.status).toBe(200);
    // Captures the path without its leading "./", so it can be appended to the font prefix below.
    const first = /url\(\.\/(files\/[^)]+\.woff2)\)/.exec(await css.text())?.[1];
    expect(first).toBeDefined();
    const font = await get(`/__pages/fonts/${first}`);
    expect(font.status).toBe(200);
    expect(font.headers.get('content-type')).toBe('font/woff2');
    // Sandboxed frames have an opaque origin, so the font needs the wildcard.
    expect(font.headers.get('access-control-allow-origin')).toBe('*');
    // The encoded slashes keep fetch from collapsing the ".." segments before sending. Neither
    // path fits the fixed pattern of font file names.
    for (const path of ['/__pages/fonts/package.json', '/__pages/fonts/files/..%2F..%2Fpackage.json']) {
      expect((await get(path)).status, path).not.toBe(200);
    }
  });

  // The same path answers a GET without a signature, so this shows that the method decides. The
  // check reads the code in the JSON body, not the HTTP status.
  it('leaves other methods on those paths to the gateway, which wants a signature', async () => {
    const reply = await fetch(`${gateway.url}/user-agreement`, { method: 'POST', body: '{}' });
    expect((await reply.json()) as { code: number }).toMatchObject({ code: 401001 });
  });
});
