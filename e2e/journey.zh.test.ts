// The journey in Chinese; the walk and its checks are in journey/walk.ts.
import { walkJourney } from './journey/walk';

walkJourney('zh');
