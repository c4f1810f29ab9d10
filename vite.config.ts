/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkReleaseSettings } from './scripts/release_settings.mjs';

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
      include: ['src/**/*.test.{ts,tsx}', 'fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      testTimeout: 10000,
    },
  };
});
