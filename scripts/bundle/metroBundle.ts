// One Android release bundle through Metro's own API (the same build `react-native bundle` runs),
// keeping which source file each module id stands for, so the bundle can be split by package.
import { join } from 'node:path';
import { loadConfig, mergeConfig, runBuild } from 'metro';

export interface BuiltBundle {
  code: string;
  /** Source path of each module id, as Metro numbered them for this bundle. */
  modulePaths: Map<number, string>;
}

/** Metro's default numbering (0, 1, 2… in the order it meets files), remembering each path. */
function recordingModuleIds(modulePaths: Map<number, string>): () => (path: string) => number {
  return () => {
    const ids = new Map<string, number>();
    return (path) => {
      let id = ids.get(path);
      if (id === undefined) {
        id = ids.size;
        ids.set(path, id);
        modulePaths.set(id, path);
      }
      return id;
    };
  };
}

export async function metroBundle(
  root: string,
  options: { entry: string; minify: boolean; resetCache: boolean },
): Promise<BuiltBundle> {
  // As the React Native CLI does for a release bundle.
  process.env.NODE_ENV = 'production';
  const modulePaths = new Map<number, string>();
  const loaded = await loadConfig({
    cwd: root,
    config: join(root, 'metro.config.cjs'),
    resetCache: options.resetCache,
  });
  const config = mergeConfig(loaded, {
    serializer: { createModuleIdFactory: recordingModuleIds(modulePaths) },
    // Quiet: a failed build throws with Metro's own message.
    reporter: { update: () => undefined },
  });
  const { code } = await runBuild(config, {
    entry: options.entry,
    platform: 'android',
    dev: false,
    minify: options.minify,
  });
  return { code, modulePaths };
}
