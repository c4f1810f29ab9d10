import type { Plugin } from 'vite';

export function prerenderFirstScreen(options?: { compileHints?: boolean }): Plugin;
