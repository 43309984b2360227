// The server events: which wire callback raises which named event, the handler list it goes to and
// the handler the start scene puts in that list. One look-up table instead of 87 hand-written methods.

export interface ServerEventRoute {
  /** Method of the wire client's callback object. */
  callback: string;
  /** Event name, as the debug console shows it (upper-cased). */
  event: string;
  /** Handler list of the controller; null: the event reaches nobody. */
  list: string | null;
  /** "Component.method" the start scene wires into the list; null: the list stays empty. */
  handler: string | null;
}

type Row = [callback: string, event: string, list: string | null, handler: string | null];

const ROWS = [
  [
    'updateReconnectMsg',
    'update_reconnect_message',
    'updateReconnectMessageHandler',
    'GameControl.onUpdateReconnectMessage',
  ],
  ['logScriptPosition', 'log_script_posiiton', 'logScriptPositionHandler', null],
  ['onPingDelay', 'on_ping_delay', 'pingDelayHandler', 'GameControl.onPingDelay'],
  ['usingProxy', 'using_proxy', 'usingProxyHandler', null],
  ['customNotice', 'custom_notice', 'customNoticeHandler', 'GameControl.onCustomNotice'],
  ['pingUpdate', 'ping_update', 'pingUpdateHandler', 'NetworkControl.onPingUpdate'],
  ['onStats', 'on_stats', 'statsHandler', 'GameControl.onStats'],
  ['onParams', 'on_params', 'paramsHandler', 'GameControl.onParams'],
  ['onConnected', 'on_connected', 'connectedHandler', null],
  ['onNoChips', 'on_no_chips', 'noChipsHandler', null],
  ['onNoHorny', 'on_no_horny', 'noHornyHandler', null],
  ['hornyTooLong', 'on_horny_too_long', 'hornyTooLongHandler', null],
  ['friendGameDestroyed', 'friend_game_destroyed', 'friendGameDestroyedHandler', 'GameControl.onFriendsGameDestroyed'],
  ['onVersionFail', 'on_version_fail', 'versionFailHandler', null],
  ['onNextTournamentDestroyed', 'on_next_tournament_destroyed', 'nextTournamentDestoryedHandler', null],
  ['onBooting', 'on_booting', 'bootingHandler', null],
  ['onLogin', 'on_login', 'loginHandler', 'GameControl.onLogin'],
  ['onLoggedOut', 'on_logged_out', 'loggedOutHandler', 'GameControl.onLogout'],
  ['onConfig', 'on_config', 'configHandler', 'GameControl.onConfig'],
  ['onGameStart', 'on_game_start', 'gameStartHandler', 'GameControl.onGameStart'],
  ['onChooseLettersUser', 'on_choose_letter_user', 'chooseLetterUserHandler', null],
  ['onChoosingLetter', 'on_choosing_letter', 'choosingLetterHandler', 'PremiumControl.onChoosingLetter'],
  ['onTimerStart', 'on_timer_start', 'timerStartHandler', 'GameControl.onTimerStart'],
  ['onPuttingLetters2', 'on_putting_letters_2', 'puttingLetters2Handler', null],
  ['onPresentingLetters', 'on_presenting_letters', 'presentingLettersHandler', 'GameControl.onPresentingLetters'],
  ['onGameWinner', 'on_game_winner', 'gameWinnerHandler', 'GameControl.onGameWinner'],
  ['onChat', 'on_chat', 'chatHandler', 'GameControl.onChat'],
  ['onWantToContinue', 'on_want_to_continue', 'onWantToContinueHandler', 'GameControl.onOnWantToContinue'],
  ['onUseBonus', 'on_use_bonus', 'useBonusHandler', 'PremiumControl.onUseBonus'],
  ['onUpdateMoney', 'on_update_money', 'updateMoneyHandler', 'PremiumControl.onUpdateMoney'],
  ['onUpdateChips', 'on_update_chips', 'updateChipsHandler', null],
  ['onBonusBy', 'on_bonus_by', 'bonusByHandler', 'PremiumControl.onBonusBy'],
  ['onGameData', 'on_game_data', 'gameDataHandler', 'GameControl.onGameData'],
  ['onOnlineOffline', 'on_online_offline', 'onlineOfflineHandler', 'GameControl.onOnlineOffline'],
  ['wantToContinueUser', 'want_to_continue', 'wantToContinueHandler', 'GameControl.onWantToContinue'],
  ['onFriendGame', 'on_friend_game', 'friendGameHandler', 'GameControl.onFriendGame'],
  [
    'friendGameUserChanged',
    'friend_game_user_change',
    'friendGameUserChangeHandler',
    'GameControl.onFriendGameUserChange',
  ],
  ['onGetFriends', 'on_get_friends', 'getFriendsHandler', 'GameControl.onGetFriends'],
  ['onInviteRequest', 'on_invite_request', 'inviteRequestHandler', 'GameControl.onInviteRequest'],
  ['onGetUser', 'on_get_user', 'getUserHandler', 'GameControl.onGetUser'],
  ['onGetUserWithGames', 'on_get_user_with_games', 'getUserWithGamesHandler', 'GameControl.onGetUserWithGames'],
  ['onInviteRespond', 'on_invite_respond', 'inviteRespondHandler', 'GameControl.onInviteRespond'],
  ['onServerMessage', 'on_server_message', 'serverMessageHandler', null],
  ['onServerMessage2', 'on_server_2_message', 'serverMessage2Handler', null],
  ['onCheckWord', 'on_check_word', 'checkWordHandler', 'PremiumControl.onCheckWord'],
  ['onTopGlobal', 'on_top_global', 'topGlobalHandler', 'GameControl.onTopGlobal'],
  ['onBuddyTopLong', 'on_buddy_top_long', 'buddyTopLongHandler', 'GameControl.onGetBuddyTopLongest'],
  ['onBuddyTopPointest', 'on_buddy_top_pointest', 'buddyTopPointestHandler', 'GameControl.onGetBuddyTopPointest'],
  ['onTopFriends', 'on_top_friends', 'topFriendsHandler', 'GameControl.onTopFriends'],
  ['onCreateTournament', 'on_create_tournament', 'createTournamentHandler', 'GameControl.onCreateTournament'],
  [
    'onTournamentUserChanged',
    'on_tournament_user_changed',
    'tournamentUserChangedHandler',
    'GameControl.onTournamentUserChanged',
  ],
  ['onTournamentInfo', 'on_tournament_info', 'tournamentInfoHandler', 'GameControl.onTournamentInfo'],
  ['onAward', 'on_award', 'awardHandler', 'GameControl.onAward'],
  ['onFriendOnline', 'on_friend_online', 'friendOnlineHandler', 'GameControl.onFriendOnline'],
  ['onFriendOffline', 'on_friend_offline', 'friendOfflineHandler', 'GameControl.onFriendOffline'],
  ['onGlobalTopLongest', 'on_global_top_longest', 'globalTopLongestHandler', 'GameControl.onGetGlobalTopLongest'],
  ['onGlobalTopPointest', 'on_global_top_pointest', 'globalTopPointestHandler', 'GameControl.onGetGlobalTopPointest'],
  ['onGlobalTopLongestFriends', 'on_global_top_longest_friends', 'globalTopLongestFriendsHandler', null],
  ['onGlobalTopPointestFriends', 'on_global_top_pointest_friends', 'globalTopPointestFriendsHandler', null],
  ['onGetUninvitedUsers', 'on_get_uninvited_users', 'getUninvitedUsersHandler', null],
  ['onBuddyRequestCount', 'on_buddy_request_count', 'buddyRequestCountHandler', 'GameControl.onBuddyRequestCount'],
  ['onBuddyOnline', 'on_buddy_online', 'buddyOnlineHandler', null],
  ['onTournamentBuddies', 'on_tournament_buddies', 'tournamentBuddiesHandler', null],
  ['onBuddyRequests', 'on_buddy_request', 'buddyRequestHandler', 'GameControl.onBuddyRequest'],
  ['onBadState', 'on_bad_state', 'badStateHandler', null],
  ['onBuddyOnlineList', 'on_buddy_online_list', 'buddyOnlineListHandler', null],
  ['onBuddyIvite', 'on_buddy_ivite', 'buddyIviteHandler', 'GameControl.onBuddyInvite'],
  ['onTournamentInvite', 'on_tournament_invite', 'tournamentInviteHandler', null],
  ['onSetLetterBonus', 'on_set_letter_bonus', 'setLetterBonusHandler', null],
  ['onBuddyInviteRespond', 'on_buddy_invite_respond', 'buddyInviteRespondHandler', null],
  ['onBuddyRemove', 'on_buddy_remove', 'buddyRemoveHandler', null],
  ['onPopupProfile', 'on_popup_profile', 'popupProfileHandler', null],
  ['onBlockedBlock', 'on_blocked_block', 'blockedBlockHandler', null],
  ['onBlockedUnblock', 'on_blocked_unblock', 'blockedUnblockHandler', null],
  ['onTournamentInfo2', 'on_tournament_info_2', 'tournamentInfo2Handler', null],
  ['onGetAllFriends', 'on_get_all_friends', 'getAllFriendsHandler', 'GameControl.onGetAllFriends'],
  ['onWave', 'on_wave', 'waveHandler', 'GameControl.onWave'],
  ['onAddIgnore', 'on_add_ignore', 'addIgnoreHandler', null],
  ['onWotd', 'on_wotd', 'wotdHandler', 'GameControl.onWordOfTheDay'],
  ['onWotdFound', 'on_wotd_found', 'wotdFoundHandler', 'GameControl.onWordOfTheDayFound'],
  ['onGetBuddyStatus', 'on_get_buddy_status', 'getBuddyStatusHandler', 'GameControl.onGetBuddyStatus'],
  ['onSetFrame', 'on_set_frame', 'setFrameHandler', null],
  ['onPresentingLettersSpectator', 'on_presenting_letters_spectate', 'presentingLettersSpectatorHandler', null],
  ['onWrle', 'on_wrle', null, null],
  ['onCheckWrle', 'on_check_wrle', 'checkWrleHandler', 'GameControl.onCheckWrle'],
  ['onGetWrle', 'on_get_wrle', 'getWrleHandler', 'GameControl.onGetWrle'],
  [
    'onGetTournamentWaiting',
    'on_get_tournament_waiting',
    'getTournamentWaitingHandler',
    'GameControl.onGetTournamentWaiting',
  ],
] as const satisfies readonly Row[];

/** Names of the 86 handler lists. */
export type HandlerListName = Exclude<(typeof ROWS)[number][2], null>;
/** Names of the callbacks, including the three the wire client never calls. */
export type ServerEventCallbackName = (typeof ROWS)[number][0];

export const SERVER_EVENT_ROUTES: readonly ServerEventRoute[] = ROWS.map(([callback, event, list, handler]) => ({
  callback,
  event,
  list,
  handler,
}));

/** Every handler list name, in table order. */
export const HANDLER_LIST_NAMES = ROWS.flatMap((r) => (r[2] ? [r[2]] : [])) as HandlerListName[];
