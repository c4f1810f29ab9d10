// The update check: whether the build that asks may still be used.
import { integer, readBody } from '../body';
import type { FakeData } from '../data';
import { badRequest, ok } from '../envelope';
import { route } from '../route';

/** "1" Android, "2" iOS, "" any other platform. */
const DEVICE_TYPES = ['1', '2', ''];

export const appRoutes = [
  route({
    method: 'GET',
    path: '/apps',
    auth: true,
    handler: (_req, { data, query }) => {
      const version = query.get('version');
      if (version === null) return badRequest('Missing field: version');
      if (!/^\d{1,9}$/.test(version)) return badRequest('Invalid field: version');
      const deviceType = query.get('device_type');
      if (deviceType === null) return badRequest('Missing field: device_type');
      if (!DEVICE_TYPES.includes(deviceType)) return badRequest('Invalid field: device_type');
      return ok({ uptodate_version: Number(version) >= data.latestBuild() });
    },
  }),
];

/** The body of POST /__control/apps/latest-build. */
const LATEST_BUILD = { build: integer };

/**
 * POST /__control/apps/latest-build: sets the latest build number, as
 * `data.setLatestBuild(build)` does in-process.
 */
export function latestBuildByControl(
  data: FakeData,
  json: unknown,
): { status: number; body: unknown } {
  const body = readBody(LATEST_BUILD, json);
  if (typeof body === 'string') return { status: 400, body: { ok: false, error: body } };
  if (body.build < 0) return { status: 400, body: { ok: false, error: 'Invalid field: build' } };
  data.setLatestBuild(body.build);
  return { status: 200, body: { ok: true, latest_build: data.latestBuild() } };
}
