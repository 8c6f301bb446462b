// The journey in English; the walk and its checks are in journey/walk.ts.
import { walkJourney } from './journey/walk';

walkJourney('en');
