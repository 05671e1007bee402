/** The group whose entries are the host's plug-ins. */
export const PLUGIN_GROUP = 'com.q9game.qeva.plugins';

/**
 * The host plug-ins of a depList.json text as "name vversion", in entry order; `nodes` may be an
 * object or a list. Throws on text that is not JSON or has no `nodes`.
 */
export function pluginListOf(text: string): string[] {
  const parsed: unknown = JSON.parse(text);
  const nodes =
    typeof parsed === 'object' && parsed !== null ? (parsed as { nodes?: unknown }).nodes : undefined;
  if (typeof nodes !== 'object' || nodes === null) throw new Error('depList.json: no "nodes"');
  const entries = Array.isArray(nodes) ? nodes : Object.values(nodes);
  const list: string[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { group, name, version } = entry as Record<string, unknown>;
    if (group === PLUGIN_GROUP) list.push(`${String(name)} v${String(version)}`);
  }
  return list;
}
