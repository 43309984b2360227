// Puts the wire client in the app's slot. Imported by the post-login code, which so carries the
// wire client and the readers and writers of every server message.

import { Network } from '../../Script/Plugin/Network/network';
import { wire } from './wire';

wire.provide((callbacks, env) => new Network('host', '', callbacks, '', env));
