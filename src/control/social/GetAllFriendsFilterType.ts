/** Filter bits of the get-all-friends word; summed with one `GetAllFriendsSortType` value. */
export enum GetAllFriendsFilterType {
  SKIP_OLD = 1,
  SKIP_OFFLINE = 2,
  FRIENDS = 4,
  BUDDIES = 8,
}
