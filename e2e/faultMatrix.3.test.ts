// A third of the fault matrix (e2e/faultMatrix/matrix.ts): the parts run side by side.
import { faultMatrix } from './faultMatrix/matrix';

faultMatrix(2, 3);
