/*
 * Gives TypeScript importers the signatures of the page helpers, which are plain JavaScript; a
 * change to an export there must be repeated here.
 */
import type { Plugin } from 'vite';

export const CONNECTED_SETTINGS: readonly string[];
export function inlineScripts(page: string): string[];
export function scriptHash(text: string): string;
export function contentSecurityPolicy(
  env: Record<string, string | undefined>,
  scripts: readonly string[],
): string;
export function releasePage(page: string, env: Record<string, string | undefined>): string;
export function releasePagePolicy(env: Record<string, string | undefined>): Plugin;
