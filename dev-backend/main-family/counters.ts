// The profile's counters, live from the forum: posts, follows, collections and browsing history.
import { provideProfileCounters } from '../core/users.ts';
import { faultCollectsOf } from './faults-data.ts';
import { forumState } from './forum-state.ts';
import { marksOf } from './marks.ts';
import { socialState } from './social-state.ts';

provideProfileCounters((user) => {
  const forum = forumState();
  const social = socialState();
  return {
    tznums: forum.posts.filter((p) => p.user === user).length,
    gznums: marksOf(social.follows, user).length,
    scnums: marksOf(forum.collects, user).length + faultCollectsOf(user).length,
    llnums: social.browses.filter((b) => b.user === user).length,
  };
});
