// A wait for component tests: each pause runs inside act(), so the renders that the
// answers bring about are flushed before the next look.
import { act } from '@testing-library/react-native';
import { waiter } from './until';

export const untilRendered = waiter({ pause: (wait) => act(wait) });
