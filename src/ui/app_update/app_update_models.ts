import { field, record, type RecordOf } from '../../common/json';
import { envelopeRecord } from '../../remote/envelope';

/** Whether the build that asked may still be used. */
export const AppUpdateData = record('data', {
  /** True when the asking build is up to date; a value other than a boolean fails the reading. */
  uptodateVersion: field.bool('uptodate_version'),
});
export type AppUpdateData = RecordOf<typeof AppUpdateData>;

/** The reply of GET "/apps". */
export const AppUpdateResponse = envelopeRecord({
  data: field.object('data', AppUpdateData),
});
export type AppUpdateResponse = RecordOf<typeof AppUpdateResponse>;
