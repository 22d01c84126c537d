import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installTestLinks } from './src/test/testLinks';

beforeEach(installTestLinks);
afterEach(cleanup);
