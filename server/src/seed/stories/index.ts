import { echoStation } from './echo_station.js';
import { fogHarbor } from './fog_harbor.js';
import { qingyaSnow } from './qingya_snow.js';
import type { StoryPackageSeed } from './types.js';

export type { StoryEntrySeed, StoryPackageSeed } from './types.js';

/** The plaza's packages, in the order it shows them. All text is our own. */
export const STORY_PACKAGES: readonly StoryPackageSeed[] = [fogHarbor, qingyaSnow, echoStation];

export function storyPackage(slug: string): StoryPackageSeed | undefined {
  return STORY_PACKAGES.find((p) => p.slug === slug);
}
