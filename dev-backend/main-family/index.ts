// Registers every path of the main family; each module adds its own.
import './accounts.ts';
import './faults.ts';
import './courseware.ts';
import './forum.ts';
import './post-comments.ts';
import './social.ts';
import './personal-lists.ts';
import './history.ts';
import './counters.ts';
import './unused.ts';
