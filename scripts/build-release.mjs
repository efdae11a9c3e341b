// `npm run build:release`: the app into dist/ for a phone release, with settings from the environment only.
// It refuses, before building, anything that belongs to the development back end.
import { join } from 'node:path';
import { releaseProblems } from './release-check.mjs';
import { ROOT, buildApp, readEnvFile } from './rig.mjs';

const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('VITE_')));
const problems = releaseProblems(env, readEnvFile());
if (problems.length > 0) {
  console.error('build:release refused:');
  for (const p of problems) console.error(`  - ${p}`);
  process.exit(1);
}

// The release mode loads no .env file and keeps no debug logging (vite.config.ts).
await buildApp({ outDir: join(ROOT, 'dist'), env, mode: 'release', quiet: false });
console.log('Release build in dist/.');
