// The latest build of the app the back end knows. A build asking with a
// lower build number is told it is out of date; the seed's latest build is 1,
// so every real build is up to date until a test raises it.

export const SEED_LATEST_BUILD = 1;

export function createAppStore() {
  let latestBuild = SEED_LATEST_BUILD;
  return {
    reseed() {
      latestBuild = SEED_LATEST_BUILD;
    },

    latestBuild: () => latestBuild,

    /** Sets the latest build number (a whole number from 0); reseed() puts back the seed's. */
    setLatestBuild(build: number) {
      if (!Number.isInteger(build) || build < 0) throw new Error(`No build number: ${build}`);
      latestBuild = build;
    },
  };
}
