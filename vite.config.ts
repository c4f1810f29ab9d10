/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** Settings a store build cannot do without. */
const RELEASE_REQUIRED = ['VITE_API_BASE'];

function releaseSettingsCheck(env: Record<string, string>): Plugin {
  return {
    name: 'velmar-release-settings',
    configResolved() {
      const missing = RELEASE_REQUIRED.filter((key) => !env[key]);
      if (missing.length > 0) {
        throw new Error(`Release build: missing setting(s) ${missing.join(', ')}`);
      }
      const base = env.VITE_API_BASE ?? '';
      if (!/^https:\/\/[^/]+/i.test(base)) {
        throw new Error('Release build: VITE_API_BASE must be an https address');
      }
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const release = mode === 'release';
  return {
    plugins: [react(), ...(release ? [releaseSettingsCheck(env)] : [])],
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
      include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      testTimeout: 10000,
    },
  };
});
