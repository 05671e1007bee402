/** The request host for a stage: "{stage}" becomes "" for "prod" and "prev", else the stage and "-". */
export function hostForStage(hostTemplate: string, stage: string): string {
  const prefix = stage === 'prod' || stage === 'prev' ? '' : `${stage}-`;
  return hostTemplate.replace('{stage}', prefix);
}

/** A URL template with its "{host}" filled in; any stage but "prod" turns "https://" into "http://". */
export function urlForStage(template: string, hostTemplate: string, stage: string): string {
  const url = stage !== 'prod' && template.startsWith('https://') ? `http://${template.slice(8)}` : template;
  return url.replace('{host}', hostForStage(hostTemplate, stage));
}
