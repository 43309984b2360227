import type { ClientRequest, RequestName, RequestOf } from './requests';

// The social requests as the friends handlers take them. Their bytes are cut by the shared
// request table (`requests.ts`); this adds the meaning of their fields.

export const SOCIAL_REQUESTS = [
  'buddy_invite',
  'buddy_invite_respond',
  'buddy_remove',
  'buddy_get_requests',
  'get_buddy_req_count',
  'get_buddy_status',
  'get_all_friends',
  'add_ignore',
  'wave',
  'fg_create',
  'fg_invite_send',
  'fg_invite_respond',
  'fg_start',
  'fg_kill',
  'fg_get_friends2',
  'fg_set_allow_others',
  'commit_message',
  'commit_message2',
  'get_user',
  'get_user_with_games',
] as const satisfies readonly RequestName[];

export type SocialRequestName = (typeof SOCIAL_REQUESTS)[number];
export type SocialRequest = RequestOf<SocialRequestName>;

export function isSocialRequest(req: ClientRequest): req is SocialRequest {
  return (SOCIAL_REQUESTS as readonly string[]).includes(req.name);
}

/** The filter word of a friends page: bits that drop entries, plus one sort value. */
export interface FriendsFilter {
  skipOld: boolean;
  skipOffline: boolean;
  friends: boolean;
  buddies: boolean;
  sort: 'name' | 'lastSeen' | 'none';
}

const SKIP_OLD = 1;
const SKIP_OFFLINE = 2;
const FRIENDS = 4;
const BUDDIES = 8;
const BY_NAME = 2 ** 24;
const BY_LAST_SEEN = 2 ** 25;

export function friendsFilter(filter: number): FriendsFilter {
  const sort = filter & BY_LAST_SEEN ? 'lastSeen' : filter & BY_NAME ? 'name' : 'none';
  return {
    skipOld: (filter & SKIP_OLD) !== 0,
    skipOffline: (filter & SKIP_OFFLINE) !== 0,
    friends: (filter & FRIENDS) !== 0,
    buddies: (filter & BUDDIES) !== 0,
    sort,
  };
}

/** A yes/no answer byte: 1 is yes, 0 no; anything else is not an answer. */
export function answerOf(response: number): boolean | null {
  return response === 1 ? true : response === 0 ? false : null;
}

/** A wave type: 0 wave, 1 wave back; anything else is not a wave. */
export function waveTypeOf(type: number): 0 | 1 | null {
  return type === 0 || type === 1 ? type : null;
}
