// The journey in Spanish; the walk and its checks are in journey/walk.ts.
import { walkJourney } from './journey/walk';

walkJourney('es');
