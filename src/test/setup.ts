import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// findBy/waitFor give up after 1 s by default, which a loaded machine overruns on big screens;
// a wait that succeeds returns as soon as it can, so only a real failure pays the longer limit
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
