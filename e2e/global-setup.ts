// Before any worker starts: the result folders of earlier runs that have ended are removed, so that
// e2e/.artifacts/ holds the latest results (and those of a run still going in this checkout) only.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ARTIFACTS } from './worker-rig.ts';

function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export default function globalSetup(): void {
  mkdirSync(ARTIFACTS, { recursive: true });
  for (const f of readdirSync(ARTIFACTS, { withFileTypes: true })) {
    const run = /^run-(\d+)$/.exec(f.name);
    if (f.isDirectory() && run && Number(run[1]) !== process.pid && !running(Number(run[1])))
      rmSync(join(ARTIFACTS, f.name), { recursive: true, force: true });
  }
}
