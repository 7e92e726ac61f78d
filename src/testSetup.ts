import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

import { disposeModels, installFakeLayout } from '@/testing';

// Every component test starts on the stand-in layout (all sizes 0) and ends with nothing left
// mounted or ticking.
beforeEach(() => installFakeLayout());

afterEach(() => {
  cleanup();
  disposeModels();
});
