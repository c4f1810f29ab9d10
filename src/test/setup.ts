import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setLogSink } from '../common/log';

// Console lines are checked by the tests that care; keep the rest quiet.
beforeEach(() => setLogSink(() => {}));

afterEach(() => {
  cleanup();
});
