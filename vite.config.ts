/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkReleaseSettings } from './scripts/release_settings.mjs';
import { prerenderFirstScreen } from './scripts/prerender_plugin.mjs';
import { releasePagePolicy } from './scripts/release_page.mjs';

function releaseSettingsCheck(env: Record<string, string>): Plugin {
  return {
    name: 'velmar-release-settings',
    configResolved() {
      checkReleaseSettings(env);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const release = mode === 'release';
  return {
    plugins: [
      react(),
      ...(release ? [releaseSettingsCheck(env)] : []),
      // The login screen rendered into index.html; the entry chunk carries V8's compile
      // hint, which starts the app about 100 ms sooner at 4x CPU (`npm run bench`).
      prerenderFirstScreen({ compileHints: true }),
      // After the prerender step: the policy hashes the scripts of the finished page.
      ...(release ? [releasePagePolicy(env)] : []),
    ],
    define: {
      __TEST_HOOK__: JSON.stringify(!release),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      assetsInlineLimit: 0,
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      testTimeout: 10000,
    },
  };
});
