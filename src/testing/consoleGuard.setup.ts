/*
 * Makes a test fail on console errors or warnings it did not allow.
 */
import { installConsoleGuard } from './consoleGuard';

// Calls afterEach and afterAll, so jest's hooks must already exist.
installConsoleGuard();
