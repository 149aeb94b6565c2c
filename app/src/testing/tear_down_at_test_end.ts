import { cleanupAsync } from '@testing-library/react-native/pure';

// The testing library's automatic cleanup first yields to the event loop, so timers and answers still pending
// update the tree of a test that has already ended, outside act. Registered before the library's own hook,
// this one runs first and takes the tree down as soon as the test ends.
afterEach(() => cleanupAsync());
