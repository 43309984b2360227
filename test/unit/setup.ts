// Node tests run the controllers as the app does once the post-login code is in: the wire client is
// in its slot from the start. Tests of the wait for it give NetworkControl a slot of their own.
import '../../src/control/session/wireCore';
