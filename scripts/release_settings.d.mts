export const RELEASE_REQUIRED: readonly string[];
export function checkReleaseSettings(env: Record<string, string | undefined>): void;
