/** Sort order of the get-all-friends word, above the filter bits. */
export enum GetAllFriendsSortType {
  BY_NAME = 16777216,
  BY_LAST_SEEN = 33554432,
}
