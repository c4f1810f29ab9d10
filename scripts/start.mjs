// @ts-check
// `npm start`: builds the test build and serves it with the fake back end.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

/** @type {typeof import('../fake-backend/server')} */
const { createFakeBackend, signInHint } = await tsImport(
  '../fake-backend/server.ts',
  import.meta.url,
);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`);
  process.exit(2);
}

const code = await new Promise((resolve) => {
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--mode', 'test'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  child.on('error', (error) => {
    console.error(`Could not start vite: ${error.message}`);
    resolve(127);
  });
  child.on('exit', (exitCode) => resolve(exitCode ?? 1));
});
if (code !== 0) process.exit(code);

let backend;
try {
  backend = await createFakeBackend({ port, distDir: path.join(root, 'dist'), logRequests: true });
} catch (error) {
  const errno = /** @type {NodeJS.ErrnoException} */ (error);
  console.error(
    errno.code === 'EADDRINUSE' ? `Port ${port} is in use; set PORT to another one.` : errno,
  );
  process.exit(1);
}

const address = `http://localhost:${backend.port}`;
console.log(`\nOpen ${address} in a phone-sized window (390x844)`);
console.log(signInHint(address));
console.log('Stop with Ctrl+C.');

const quit = () => void backend.stop().then(() => process.exit(0));
process.once('SIGINT', quit);
process.once('SIGTERM', quit);
