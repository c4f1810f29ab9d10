// @ts-check
// `npm test`: typecheck, lint, unit tests, the test build, end-to-end tests.
// Stops at the first step that fails.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HOW_TO_GET_CHROMIUM, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/** @param {string} name */
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * @param {string} command
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Promise<number>}
 */
function run(command, args, env = process.env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

async function chromiumOrInstall() {
  const found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !existsSync('/etc/debian_version')) {
    console.error(HOW_TO_GET_CHROMIUM);
    return undefined;
  }
  console.log('\n== Installing chromium (apt-get)');
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update'], aptEnv)) !== 0) return undefined;
  if ((await run('apt-get', ['install', '-y', 'chromium'], aptEnv)) !== 0) return undefined;
  const installed = findChromium();
  if (!installed) console.error(HOW_TO_GET_CHROMIUM);
  return installed;
}

async function main() {
  let chromium;
  try {
    chromium = await chromiumOrInstall();
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
  }
  if (!chromium) return 1;

  const env = { ...process.env, CHROMIUM_PATH: chromium };
  /** @type {[string, string, string[]][]} */
  const steps = [
    ['Typecheck', 'tsc', ['--noEmit', '-p', 'tsconfig.json']],
    ['Lint', 'eslint', ['.']],
    ['Unit and component tests', 'vitest', ['run']],
    ['Test build', 'vite', ['build', '--mode', 'test']],
    ['End-to-end tests', 'playwright', ['test']],
  ];
  for (const [title, tool, args] of steps) {
    console.log(`\n== ${title}: ${tool} ${args.join(' ')}`);
    const code = await run(bin(tool), args, env);
    if (code !== 0) {
      console.error(`\n${title} failed (exit code ${code}).`);
      return code;
    }
  }
  console.log('\nAll steps passed.');
  return 0;
}

process.exitCode = await main();
