import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Every component test renders under StrictMode, as development does: its double renders and
// effects show side effects made in the wrong place.
configure({ reactStrictMode: true });

afterEach(() => cleanup());
