import { describe, expect, it } from 'vitest';
import { testServer } from '../tournaments/testReader';
import { install } from '.';
// Teaches the tests' reader the social messages.
import './testReaders';

// The social side as the game server's other requests see it: ping counts, chat, rematches.

function setup() {
  const t = testServer();
  const social = install(t.server);
  return { ...t, social };
}

describe('the ping reply', () => {
  it('counts the friends online, bots always online, offline friends and strangers not', () => {
    const { server, social, player } = setup();
    const me = player('Me');
    const online = player('Online');
    const away = player('Away');
    player('Stranger');
    const bot = server.botFor(0);
    for (const f of [online.account, away.account, bot]) social.makeFriends(me.account.uid, f.uid);
    server.disconnect(away.link);

    me.ask({ name: 'ping' });
    expect(me.of(0).at(-1)).toMatchObject({ users: 3, onlineFriends: 0, onlineBuddies: 2, uid: me.account.uid });
    online.ask({ name: 'ping' });
    expect(online.of(0).at(-1)).toMatchObject({ onlineFriends: 0, onlineBuddies: 1 });
  });
});
