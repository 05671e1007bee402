import { maskSecrets } from './maskSecrets';

/**
 * The canonical text with the values of credential items shortened, as the rest of the console
 * shows credentials: each line is "name=value" items joined by "&" (the URL line too, after "?").
 */
export function maskCanonical(text: string): string {
  return text
    .split('\n')
    .map((line) =>
      line
        .split('&')
        .map((item) => {
          const at = item.indexOf('=');
          if (at < 0) return item;
          const name = item.slice(item.lastIndexOf('?', at) + 1, at);
          return `${item.slice(0, at + 1)}${String(maskSecrets(item.slice(at + 1), name))}`;
        })
        .join('&'),
    )
    .join('\n');
}
