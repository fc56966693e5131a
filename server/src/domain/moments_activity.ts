import type { FastifyInstance } from 'fastify';
import type { MomentCommentRow, MomentPostRow } from '../store/schema.js';

// The characters' own life in the moments (posting, liking, commenting, answering @-mentions) plugs in here.
// The user's requests announce what they wrote; the announcement runs after the answer has gone out, so a slow
// or failing character never delays or fails the user's post. `tick` runs with the background jobs. The
// implementation reads the account's moments settings (and each character's moments-interaction flag) itself;
// the rows it writes go through insertPost, insertComment and setLike with a character as the author.

export interface UserPosted {
  userId: number;
  post: MomentPostRow;
  /** Character ids the user mentioned with "@"; each of them is to answer. */
  mentions: string[];
}

export interface UserCommented {
  userId: number;
  post: MomentPostRow;
  comment: MomentCommentRow;
}

export interface MomentsActivity {
  userPosted?(app: FastifyInstance, event: UserPosted): Promise<void>;
  userCommented?(app: FastifyInstance, event: UserCommented): Promise<void>;
  /** Periodic work: characters posting and reacting on their own. */
  tick?(app: FastifyInstance, now: Date): Promise<void>;
}

let activity: MomentsActivity = {};

/** Installs the characters' behaviour (one implementation for the whole server). */
export function setMomentsActivity(next: MomentsActivity): void {
  activity = next;
}

export function momentsActivity(): MomentsActivity {
  return activity;
}

function later(app: FastifyInstance, what: string, run: () => Promise<void> | undefined): void {
  setImmediate(() => {
    Promise.resolve()
      .then(run)
      .catch((err) => app.log.error({ err }, `moments activity failed: ${what}`));
  });
}

export function announcePost(app: FastifyInstance, event: UserPosted): void {
  later(app, 'post', () => activity.userPosted?.(app, event));
}

export function announceComment(app: FastifyInstance, event: UserCommented): void {
  later(app, 'comment', () => activity.userCommented?.(app, event));
}
