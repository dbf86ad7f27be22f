// Writes package.json's version into the Android and iOS projects (the version a phone reports).
import { readFileSync, writeFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
/**
 * Anchored at both ends: `1.2` and `1.2.3-beta` are refused, as the build number needs exactly
 * three numeric parts.
 */
const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`);
/** A build number that grows with every version: 1.2.3 -> 10203. */
const build = Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);

function rewrite(path, edits) {
  const before = readFileSync(path, 'utf8');
  let after = before;
  for (const [pattern, replacement] of edits) {
    // A pattern that matches nothing throws before the write below, so this file is left untouched
    // rather than half updated.
    if (!pattern.test(after)) throw new Error(`${path}: ${pattern} not found`);
    after = after.replace(pattern, replacement);
  }
  if (after !== before) writeFileSync(path, after);
}

rewrite('android/app/build.gradle', [
  [/versionCode \d+/, `versionCode ${build}`],
  [/versionName "[^"]*"/, `versionName "${version}"`],
]);
// These patterns are global because the settings can occur once per build configuration, and all
// occurrences must agree.
rewrite('ios/App/App.xcodeproj/project.pbxproj', [
  [/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`],
  [/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${build};`],
]);
console.log(`phone projects at version ${version} (${build})`);
