import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installTestLinks } from './src/test/testLinks';

// Each test starts from an empty device: nothing one test kept (a sign-in, the reference lists) reaches the next.
beforeEach(() => localStorage.clear());
beforeEach(installTestLinks);
afterEach(cleanup);
