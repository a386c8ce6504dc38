import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/dom';

// `findBy…` and `waitFor` wait for what a page draws after its data arrives. On a machine busy
// with other work (CI runs every suite at once) a second is not always enough; a wait still ends
// as soon as the state is there.
configure({ asyncUtilTimeout: 5000 });
