// Every path of both families and of the served pages; importing this file registers them.
import { registerRoutes } from './core/registry.ts';
import './core/uploads.ts';
import './main-family/index.ts';
import './mall-family/index.ts';
import { AGREEMENT_ROUTES } from './pages/agreements.ts';

registerRoutes(AGREEMENT_ROUTES);
