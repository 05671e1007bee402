/**
 * `text` with the first `placeholder` replaced by `value` taken literally: a "$" in a value (a
 * storage key, a configured host) must not act as a replacement pattern.
 */
export function replaceFirst(text: string, placeholder: string, value: string): string {
  return text.replace(placeholder, () => value);
}

/** The request host for a stage: "{stage}" becomes "" for "prod" and "prev", else the stage and "-". */
export function hostForStage(hostTemplate: string, stage: string): string {
  const prefix = stage === 'prod' || stage === 'prev' ? '' : `${stage}-`;
  return replaceFirst(hostTemplate, '{stage}', prefix);
}

/** A URL template with its "{host}" filled in; any stage but "prod" turns "https://" into "http://". */
export function urlForStage(template: string, hostTemplate: string, stage: string): string {
  const url = stage !== 'prod' && template.startsWith('https://') ? `http://${template.slice(8)}` : template;
  return replaceFirst(url, '{host}', hostForStage(hostTemplate, stage));
}
