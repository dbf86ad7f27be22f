// CI's packaging check: the phone build syncs offline and leaves the committed native projects as they are
// (a plugin added without a sync, or a version changed without one, fails here).
import { execSync } from 'node:child_process';

execSync('npm run build:phone', { stdio: 'inherit' });
const changed = execSync('git status --porcelain -- android ios').toString().trim();
if (changed !== '') {
  console.error(
    `the sync changed the committed phone projects; run "npm run build:phone" and commit:\n${changed}`,
  );
  execSync('git --no-pager diff --stat -- android ios', { stdio: 'inherit' });
  process.exit(1);
}
console.log('phone projects in sync');
