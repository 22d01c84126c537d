import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installFreshStores } from './src/test/freshStores';
import { installTestLinks } from './src/test/testLinks';

// A shared, loaded machine can take longer than the default second to draw a page whose code loads on demand; a
// wait that finds nothing still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// Each test starts from an empty device: nothing one test kept (a sign-in, the reference lists) reaches the next.
beforeEach(() => localStorage.clear());
beforeEach(installTestLinks);
// Each test starts from empty state stores, as start-up makes them.
beforeEach(() => void installFreshStores());
afterEach(cleanup);
