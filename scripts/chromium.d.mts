/** CHROMIUM_PATH when set (throws when it is not executable), else chromium on PATH. */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export const HOW_TO_GET_CHROMIUM: string;
export const CHROMIUM_ARGS: string[];
