// The whole English table as the page has it once the game past the login screen is in: the first
// table with the later texts joined to it.
import en from '../../src/resources/en';
import '../../src/resources/enLater';

export default en;
