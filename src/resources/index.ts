// The start-up resource bundle: importing it registers the English table at once and the Dutch one as
// a table loaded on demand, the first time a player switches to it (it is not needed before). The
// language module imports this, so English is registered before any scene or `GameControl` makes a
// language current.
import './en';
import { registerStringTableLoader } from './StringTable';

registerStringTableLoader('nl', () => import('./nl'));
