// The testing library's own cleanup waits a turn of the event loop before it unmounts, and in that
// turn the timers a rendered screen left running (a list's 50 ms cell batching, a marker's glide)
// fire outside act. Hooks from setup files run before those a test file's imports register, so
// this unmounts first, at once, and the library's cleanup finds nothing left.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(cleanupAsync);
