// Every path of both families; importing this file registers them.
import './core/uploads.ts';
import './main-family/index.ts';
import './mall-family/index.ts';
import './pages/agreements.ts';
