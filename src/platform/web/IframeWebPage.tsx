import { createElement } from 'react';
import type { WebPageProps } from '../WebPage';

/** A web page in an iframe; only http(s) addresses are loaded. */
export function IframeWebPage({ url, onLoadEnd }: WebPageProps) {
  const safe = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return createElement('iframe', {
    src: safe,
    title: 'web page',
    onLoad: onLoadEnd,
    style: { border: 0, width: '100%', height: '100%', background: '#ffffff' },
    sandbox: 'allow-scripts allow-forms allow-popups',
  });
}
