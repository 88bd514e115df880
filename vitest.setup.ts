import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// waitFor and findBy wait for a state, not against a clock: their default second runs out on a loaded machine.
configure({ asyncUtilTimeout: 10_000 });

// Without vitest globals, Testing Library cannot register its own cleanup: unmount after every test.
afterEach(() => {
  cleanup();
});

// The routes' argument records load with the first page of the signed-in user in the app; tests push
// records without a page.
import './src/routes/route-args';
