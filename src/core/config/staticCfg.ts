/** The static configuration: the [System] section as key → text. */
export type StaticConfig = Record<string, string>;

// StaticCfg.ini is read by the rules of the `ini` package, which earlier versions used and whose
// module (with its writer) no longer ships: a line is a [section], a name = value, a name alone
// (true), a comment (; or #) or blank; names and values are trimmed, quoted ones unquoted, and an
// unquoted one ends at the first ; or # not escaped with a backslash.
const LINE = /^\[([^\]]*)\]\s*$|^([^=]+)(=(.*))?$/;

/** A name or value: in double quotes a JSON string, in single quotes the JSON inside if it parses. */
function iniText(raw: string): unknown {
  const text = raw.trim();
  const quote = text[0];
  if ((quote === '"' || quote === "'") && text.endsWith(quote)) {
    const inside = quote === "'" ? text.slice(1, -1) : text;
    try {
      return JSON.parse(inside);
    } catch {
      return inside;
    }
  }
  let plain = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === ';' || c === '#') break;
    if (c !== '\\') plain += c;
    else if (i + 1 === text.length) plain += c;
    else {
      i += 1;
      plain += ';#\\'.includes(text[i]) ? text[i] : `\\${text[i]}`;
    }
  }
  return plain.trim();
}

/** The parts of a section name between dots not escaped with a backslash. */
function sectionPath(name: string): string[] {
  const parts: string[] = [];
  let from = 0;
  for (let i = 0; i < name.length; i += 1) {
    if (name[i] === '.' && name[i - 1] !== '\\') {
      parts.push(name.slice(from, i));
      from = i + 1;
    }
  }
  parts.push(name.slice(from));
  return parts;
}

/**
 * The [System] section of INI text, values as text; `undefined` when there is no such section.
 * Lists (`name[] = …`) and sub-sections ([System.name], which take that name's place) are not
 * settings and are skipped.
 */
export function parseStaticCfg(text: string): StaticConfig | undefined {
  const values = new Map<string, unknown>();
  const skipped = new Set<string>();
  let found = false;
  let inSystem = false;
  for (const line of text.split(/[\r\n]+/)) {
    const match = /^\s*([;#]|$)/.test(line) ? null : LINE.exec(line);
    if (!match) continue;
    if (match[1] !== undefined) {
      const path = sectionPath(String(iniText(match[1])));
      inSystem = path.length === 1 && path[0] === 'System';
      if (path[0] === 'System') found = true;
      // The sub-section takes the place of the setting of its name (its last part unescaped).
      if (path[0] === 'System' && path.length > 1) {
        skipped.add(path.length === 2 ? path[1].replace(/\\\./g, '.') : path[1]);
      }
      continue;
    }
    if (!inSystem) continue;
    const name = String(iniText(match[2]));
    const list = name.length > 2 && name.endsWith('[]');
    const key = list ? name.slice(0, -2) : name;
    if (key === '__proto__') continue;
    const value = match[3] === undefined ? true : iniText(match[4]);
    // A list (name[] or a JSON list in single quotes) stays one: later values join it.
    if (list || Array.isArray(value)) skipped.add(key);
    values.set(key, value);
  }
  if (!found) return undefined;
  const config: StaticConfig = {};
  for (const [key, value] of values) {
    const plain = value === null || ['string', 'number', 'boolean'].includes(typeof value);
    if (plain && !skipped.has(key)) config[key] = String(value);
  }
  return config;
}
