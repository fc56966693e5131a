import crypto from 'node:crypto';
import type { Deps } from '../deps.js';
import type { CharacterProfile } from '../seed/characters.js';
import type { MomentPostRow } from '../store/schema.js';
import { activeCharacter, listCharacters, momentsInteractionEnabled } from './companion.js';
import { engineContext } from './chat_memory.js';
import { listFacts } from './memory.js';
import { getMomentsSettings, insertComment, insertPost, setLike } from './moments.js';
import type { MomentsBehaviour, UserCommented, UserPosted } from './moments_activity.js';

// The characters' own life in the moments: they answer every @-mention (after a random wait up to
// MOMENTS_MENTION_DELAY_SECONDS), like and comment on the user's posts, answer the user's comments on them, and
// now and then post something of their own. Nothing happens while the account's moments switch is off or for a
// character whose moments interaction is off. Their words come from the engine, which is never shown the private
// chat: only the post at hand, and a remembered fact when the account allows memory inspiration.

const character = (id: string) => ({ type: 'character' as const, id });
const POSTS_LOOKED_AT_FOR_MENTIONS = 200;

function randomDelayMs(deps: Pick<Deps, 'settings'>): number {
  const max = Math.max(0, deps.settings.momentsMentionDelaySeconds) * 1000;
  return max === 0 ? 0 : crypto.randomInt(0, max + 1);
}

function mentionsOf(post: MomentPostRow): string[] {
  try {
    const value = JSON.parse(post.mentions);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** The characters of the account that may take part now: the switch on, each character's flag on. */
async function participants(deps: Deps, userId: number): Promise<Map<string, CharacterProfile>> {
  const out = new Map<string, CharacterProfile>();
  if (!(await getMomentsSettings(deps.db, userId)).enabled) return out;
  for (const c of await listCharacters(deps.db, userId)) {
    if (await momentsInteractionEnabled(deps.db, userId, c.id)) out.set(c.id, c);
  }
  return out;
}

/** What the engine knows when it writes in the moments: the relation, without the private chat. */
async function momentsContext(deps: Deps, userId: number, who: CharacterProfile) {
  const ctx = await engineContext(deps.db, userId, who, { timeZone: deps.settings.timeZone, now: deps.clock.now() });
  // No chat lines, no digest of them and no facts: a post draws on memory only through the inspiration it is given.
  return { ...ctx, memory: [], summary: '', facts: [] };
}

async function hasAnswered(deps: Deps, post: MomentPostRow, characterId: string): Promise<boolean> {
  const row = await deps.db
    .selectFrom('moment_comments')
    .select('id')
    .where('post_id', '=', post.id)
    .where('author_type', '=', 'character')
    .where('author_id', '=', characterId)
    .where('reply_to_comment_id', 'is', null)
    .executeTakeFirst();
  return row !== undefined;
}

/** The mentioned character's answer, written once; a post gone meanwhile is skipped. */
export async function answerMention(deps: Deps, post: MomentPostRow, characterId: string): Promise<boolean> {
  const who = (await participants(deps, post.user_id)).get(characterId);
  if (!who || (await hasAnswered(deps, post, characterId))) return false;
  const still = await deps.db.selectFrom('moment_posts').select('id').where('id', '=', post.id).executeTakeFirst();
  if (!still) return false;
  const text = await deps.engine.mentionReply(await momentsContext(deps, post.user_id, who), post.content);
  if (await hasAnswered(deps, post, characterId)) return false;
  await insertComment(deps.db, { userId: post.user_id, postId: post.id, author: character(characterId), content: text });
  return true;
}

async function reactToPost(deps: Deps, post: MomentPostRow, characterId: string, comment: boolean): Promise<void> {
  const who = (await participants(deps, post.user_id)).get(characterId);
  if (!who) return;
  const still = await deps.db.selectFrom('moment_posts').select('id').where('id', '=', post.id).executeTakeFirst();
  if (!still) return;
  await setLike(deps.db, post.user_id, post.id, character(characterId), true);
  if (comment && !(await hasAnswered(deps, post, characterId))) {
    const text = await deps.engine.momentsComment(await momentsContext(deps, post.user_id, who), post.content, null);
    await insertComment(deps.db, { userId: post.user_id, postId: post.id, author: character(characterId), content: text });
  }
}

async function userPosted(deps: Deps, event: UserPosted): Promise<void> {
  const { post } = event;
  const present = await participants(deps, event.userId);
  for (const id of event.mentions) {
    if (!present.has(id)) continue;
    deps.jobs.later('moments: mention answer', randomDelayMs(deps), () => answerMention(deps, post, id));
  }
  // The companion also reacts to what the user shares; the other characters now and then leave a like.
  const active = await activeCharacter(deps.db, event.userId);
  for (const id of present.keys()) {
    if (event.mentions.includes(id)) continue;
    const isActive = id === active;
    if (!isActive && crypto.randomInt(0, 2) === 0) continue;
    deps.jobs.later('moments: reaction', randomDelayMs(deps), () => reactToPost(deps, post, id, isActive));
  }
}

async function userCommented(deps: Deps, event: UserCommented): Promise<void> {
  const { post, comment } = event;
  // Whose words the user answered: the comment replied to, else the post's author when a character wrote it.
  let characterId: string | null = post.author_type === 'character' ? post.author_id : null;
  if (comment.reply_to_comment_id) {
    const target = await deps.db
      .selectFrom('moment_comments')
      .select(['author_type', 'author_id', 'content'])
      .where('id', '=', comment.reply_to_comment_id)
      .executeTakeFirst();
    characterId = target?.author_type === 'character' ? target.author_id : null;
  }
  if (!characterId) return;
  const answering = characterId;
  deps.jobs.later('moments: comment answer', randomDelayMs(deps), async () => {
    const who = (await participants(deps, post.user_id)).get(answering);
    if (!who) return;
    const stillThere = await deps.db.selectFrom('moment_comments').select('id').where('id', '=', comment.id).executeTakeFirst();
    if (!stillThere) return;
    const text = await deps.engine.momentsComment(await momentsContext(deps, post.user_id, who), post.content, comment.content);
    await insertComment(deps.db, { userId: post.user_id, postId: post.id, author: character(answering), content: text, replyTo: comment.id });
  });
}

/** Mentions whose timed answer was lost (a restart in between) are answered by the periodic job. */
async function answerOverdueMentions(deps: Deps, now: Date): Promise<void> {
  const overdue = new Date(now.getTime() - (deps.settings.momentsMentionDelaySeconds + 30) * 1000).toISOString();
  const since = new Date(now.getTime() - 7 * 24 * 3600 * 1000).toISOString();
  const posts = await deps.db
    .selectFrom('moment_posts')
    .selectAll()
    .where('author_type', '=', 'user')
    .where('mentions', '!=', '[]')
    .where('created_at', '<', overdue)
    .where('created_at', '>', since)
    .orderBy('created_at', 'desc')
    .limit(POSTS_LOOKED_AT_FOR_MENTIONS)
    .execute();
  for (const post of posts) {
    for (const id of mentionsOf(post)) await answerMention(deps, post, id);
  }
}

/** Now and then a character of an active account posts something of its own. */
async function postNowAndThen(deps: Deps, now: Date): Promise<void> {
  const everyHours = deps.settings.momentsPostEveryHours;
  if (everyHours <= 0) return;
  const recent = new Date(now.getTime() - 3 * 24 * 3600 * 1000).toISOString();
  // Accounts signed in or reading the feed lately; the others have nobody to read new posts.
  const signedIn = await deps.db.selectFrom('sessions').select('user_id').where('created_at', '>', recent).distinct().limit(500).execute();
  const reading = await deps.db.selectFrom('moments_settings').select('user_id').where('last_seen_at', '>', recent).limit(500).execute();
  const users = [...new Set([...signedIn, ...reading].map((r) => r.user_id))].map((user_id) => ({ user_id }));
  const due = new Date(now.getTime() - everyHours * 3600 * 1000).toISOString();
  for (const { user_id: userId } of users) {
    const last = await deps.db
      .selectFrom('moment_posts')
      .select('created_at')
      .where('user_id', '=', userId)
      .where('author_type', '=', 'character')
      .orderBy('created_at', 'desc')
      .executeTakeFirst();
    if (last && last.created_at > due) continue;
    const present = [...(await participants(deps, userId)).values()];
    if (present.length === 0) continue;
    const who = present[crypto.randomInt(0, present.length)];
    const settings = await getMomentsSettings(deps.db, userId);
    let inspiration: string | null = null;
    if (settings.memory_inspiration) {
      // Facts the user chose to keep, never chat lines; the nickname is not a topic.
      const facts = (await listFacts(deps.db, userId, who.id)).filter((f) => f.category !== 'nickname');
      if (facts.length > 0) inspiration = facts[crypto.randomInt(0, facts.length)].content;
    }
    const ctx = await momentsContext(deps, userId, who);
    const content = await deps.engine.momentsPost(ctx, inspiration, now.toISOString());
    await insertPost(deps.db, { userId, author: character(who.id), content, createdAt: now.toISOString() });
  }
}

/** The characters' behaviour of the running server. */
export const characterMoments: MomentsBehaviour = {
  userPosted,
  userCommented,
  async tick(deps, now) {
    await answerOverdueMentions(deps, now);
    await postNowAndThen(deps, now);
  },
};
