// The files a module reads as its own assets, taken from the repository at build time. Only the
// shipped module assets: deployment settings stay out of the page.
const found: Record<string, string> = {
  ...import.meta.glob<string>('../../../config/StaticCfg.ini', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
  ...import.meta.glob<string>('../../../config/database/*.sql', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
  ...import.meta.glob<string>('../../../depList.json', { query: '?raw', import: 'default', eager: true }),
};

/** Module assets by the path the modules ask for ("config/StaticCfg.ini", "depList.json", …). */
export const moduleAssets: Record<string, string> = Object.fromEntries(
  Object.entries(found).map(([file, text]) => [file.replace(/^(\.\.\/)+/, ''), text]),
);
