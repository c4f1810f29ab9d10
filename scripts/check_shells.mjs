// @ts-check
// The shells stay as `cap sync` writes them: runs the README's release build
// command and its sync command ("Native shells"), as written, then fails when
// anything under android/ or ios/ differs from the commit or is new and not
// ignored. `.ci/run` runs it on a fresh clone, after `npm test`.
//   node scripts/check_shells.mjs
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The README's "Native shells" section's shell blocks that hold `marker`.
 * @param {string} marker
 */
function readmeCommand(marker) {
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const start = readme.indexOf('\n## Native shells\n');
  const end = readme.indexOf('\n## ', start + 1);
  const section = readme.slice(start, end === -1 ? undefined : end);
  const block = [...section.matchAll(/```sh\n([\s\S]*?)```/g)]
    .map((m) => m[1] ?? '')
    .find((text) => text.includes(marker));
  if (start === -1 || !block) {
    throw new Error(`README.md: "Native shells" has no sh block with ${marker}`);
  }
  return block;
}

/**
 * @param {string} title
 * @param {string} command
 * @param {string[]} args
 * @returns {string} what it printed, when it succeeded
 */
function run(title, command, args, quiet = false) {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', 'inherit'],
  });
  if (result.status !== 0) {
    throw new Error(`${title} failed (exit code ${result.status ?? result.signal})`);
  }
  return result.stdout ?? '';
}

/** Runs a README block as written, in a clean bash, stopping at its first failing command. */
const bash = (/** @type {string} */ block) => ['-euo', 'pipefail', '-c', block];

try {
  run("The README's release build", 'bash', bash(readmeCommand('npm run build:release')));
  run("The README's sync", 'bash', bash(readmeCommand('capacitor sync')));
  const changed = run(
    'Shells as committed',
    'git',
    ['status', '--porcelain', '--', 'android', 'ios'],
    true,
  );
  if (changed.trim() !== '') {
    console.error(changed);
    spawnSync('git', ['--no-pager', 'diff', '--', 'android', 'ios'], {
      cwd: root,
      stdio: 'inherit',
    });
    throw new Error(
      'cap sync changed the shells: commit what it writes (a plugin added to package.json ' +
        'needs the sync committed, and its row in scripts/shells.test.ts)',
    );
  }
  console.log('The shells are as cap sync writes them.');
} catch (error) {
  console.error(`\n${/** @type {Error} */ (error).message}`);
  process.exitCode = 1;
}
