// Registers every path of the main family from its domain files' tables.
import { registerRoutes } from '../core/registry.ts';
import { ACCOUNT_ROUTES } from './accounts.ts';
import './counters.ts';
import { COURSEWARE_ROUTES } from './courseware.ts';
import { FAULT_ROUTES } from './faults.ts';
import { FORUM_ROUTES } from './forum.ts';
import { HISTORY_ROUTES } from './history.ts';
import { PERSONAL_LIST_ROUTES } from './personal-lists.ts';
import { POST_COMMENT_ROUTES } from './post-comments.ts';
import { SOCIAL_ROUTES } from './social.ts';
import { UNUSED_ROUTES } from './unused.ts';

// Importing a table does not register its paths; it also has to be passed here. counters.ts gives
// this module no name, so its import matters solely for what it runs on loading, and it must stay.
registerRoutes(
  ACCOUNT_ROUTES,
  FAULT_ROUTES,
  COURSEWARE_ROUTES,
  FORUM_ROUTES,
  POST_COMMENT_ROUTES,
  SOCIAL_ROUTES,
  PERSONAL_LIST_ROUTES,
  HISTORY_ROUTES,
  UNUSED_ROUTES,
);
