// Node tests run the controllers and screens as the app does once the post-login code is in: from
// the start the wire client is in its slot, the picture service with the view controller, and the
// whole English table is in. Tests of the wait for the wire client give NetworkControl a slot of
// their own.
import '../../src/control/session/wireCore';
import '../../src/resources/enLater';
import '../../src/shell/profilePicturesCore';
