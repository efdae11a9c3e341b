// The profile's counters, live from the forum: posts, follows, collections, browsing history, likes received
// and followers.
import { provideProfileCounters } from '../core/users.ts';
import { faultCollectsOf } from './faults-data.ts';
import { forumState } from './forum-state.ts';
import { countMarks, marksOf } from './marks.ts';
import { likesReceived } from './post-records.ts';
import { socialState } from './social-state.ts';

// profileOf in accounts.ts reads these through profileCounters. Follows are read both ways:
// marksOf picks the marks this user made, countMarks those aimed at the user. scnums adds up two
// separate stores, since fault collections are not in forum.collects.
provideProfileCounters((user) => {
  const forum = forumState();
  const social = socialState();
  return {
    tznums: forum.posts.filter((p) => p.user === user).length,
    gznums: marksOf(social.follows, user).length,
    scnums: marksOf(forum.collects, user).length + faultCollectsOf(user).length,
    llnums: social.browses.filter((b) => b.user === user).length,
    dzcount: likesReceived(user),
    gzcount: countMarks(social.follows, user),
  };
});
