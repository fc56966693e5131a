import type { Deps } from '../deps.js';
import type { MomentCommentRow, MomentPostRow } from '../store/schema.js';

// The characters' own life in the moments (posting, liking, commenting, answering @-mentions) plugs in here, as
// a `MomentsBehaviour` handed to buildApp. The user's requests announce what they wrote; the announcement runs
// after the answer has gone out, so a slow or failing character never delays or fails the user's post. `tick`
// runs with the background jobs. The behaviour reads the account's moments settings (and each character's
// moments-interaction flag) itself; the rows it writes go through insertPost, insertComment and setLike with a
// character as the author.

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

export interface MomentsBehaviour {
  userPosted?(deps: Deps, event: UserPosted): Promise<void>;
  userCommented?(deps: Deps, event: UserCommented): Promise<void>;
  /** Periodic work: characters posting and reacting on their own. */
  tick?(deps: Deps, now: Date): Promise<void>;
}

/** The characters' moments behaviour of one server; without one they stay quiet. */
export class MomentsActivity {
  constructor(private readonly behaviour: MomentsBehaviour = {}) {}

  announcePost(deps: Deps, event: UserPosted): void {
    const run = this.behaviour.userPosted;
    if (run) deps.jobs.later('moments activity: post', 0, () => run.call(this.behaviour, deps, event));
  }

  announceComment(deps: Deps, event: UserCommented): void {
    const run = this.behaviour.userCommented;
    if (run) deps.jobs.later('moments activity: comment', 0, () => run.call(this.behaviour, deps, event));
  }

  async tick(deps: Deps, now: Date): Promise<void> {
    await this.behaviour.tick?.(deps, now);
  }
}
