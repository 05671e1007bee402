/** The fenced code block of `readme` announced by the line `<!-- file: name -->` just before it. */
export function readmeBlock(readme: string, name: string): string {
  const marker = `<!-- file: ${name} -->`;
  const at = readme.indexOf(marker);
  if (at < 0) throw new Error(`README: no block marked ${marker}`);
  const block = /```[a-z]*\n([\s\S]*?)```/.exec(readme.slice(at + marker.length));
  if (!block) throw new Error(`README: no code block after ${marker}`);
  return block[1];
}
