import type { PlaygroundModule } from './playgroundModules';

/** A route of a module whose screen is still a placeholder. */
export interface PlaceholderRoute {
  module: PlaygroundModule;
  route: string;
}
