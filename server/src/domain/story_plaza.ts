import { Refusal } from './errors.js';
import { STORY_PACKAGES, storyPackage, type StoryPackageSeed } from '../seed/stories/index.js';
import { PACKAGE_NOT_FOUND } from './story_characters.js';

// The plaza's view of the packages: a card for the list, and the details a package sheet shows.

function packageJson(p: StoryPackageSeed) {
  return {
    slug: p.slug,
    title: p.title,
    genre: p.genre,
    summary: p.summary,
    collection: p.collection,
    cover_gradient: [...p.coverGradient],
    cover_image: null,
    character: { name: p.character.name, description: p.character.description.replaceAll('{{char}}', p.character.name) },
    worldbook: { name: p.worldbook.name, entry_count: p.worldbook.entries.length },
  };
}

export function plazaJson() {
  return { packages: STORY_PACKAGES.map(packageJson) };
}

/** A package with its world book's titles and keys; entry texts stay for the story to reveal. */
export function packageDetailJson(slug: string) {
  const p = storyPackage(slug);
  if (!p) throw new Refusal('not_found', PACKAGE_NOT_FOUND);
  const card = packageJson(p);
  return {
    ...card,
    worldbook: {
      ...card.worldbook,
      description: p.worldbook.description,
      entries: p.worldbook.entries.map((e) => ({ comment: e.comment, keys: [...e.keys] })),
    },
  };
}
