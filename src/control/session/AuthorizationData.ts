// The login record: what one HTTP login answered (or the development account), kept by networkControl
// for the whole session and read everywhere. `hash` and `token` are credentials: `toReportJson` leaves
// them out, and nothing else here prints the record.

import type { AuthorizationDataContract } from '../../contracts/AuthorizationData';
import type { DevelopmentAccount } from '../../contracts/GameControl';
import { AdSettings, DailyBonusAdSettings, parseAdSettings, parseDailyBonusAdSettings } from './AdSettings';

export type { DevelopmentAccount };

type Answer = Record<string, unknown>;

/** A number from the answer; absent, null or not numeric gives undefined (left unset). */
function num(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v === 'boolean') return v ? 1 : 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : undefined;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

const DAY_MS = 86_400_000;

export class AuthorizationData implements AuthorizationDataContract {
  /** gameVersion at the time of the login; sent in the socket login. */
  vers = '';
  uid = 0;
  /** Login hash authenticating the socket login and `rec`: a secret. */
  hash = '';
  ts = 0;
  host = '';
  port = 0;
  /** The social network's access token: a secret. */
  token = '';
  loginId: number | string = 0;
  gamesCount = 0;
  requestUpdate?: number;
  adSettings: AdSettings = new AdSettings();
  no_ads?: boolean;
  dailyBonusAdSettings: DailyBonusAdSettings = new DailyBonusAdSettings();
  /** Non-zero (or true): the player may not chat. */
  chatBanned?: number | boolean;
  editProfileBanned?: number | boolean;
  profileImageUrl?: string;
  /** A ConsentType; unset when the answer has none. */
  consentStatus?: number;
  showInviteBannerInResult?: number;
  applePrivacyTrackingStatus?: number;
  imageSource?: number;
  /** From this moment the account is gone; null when no deletion is pending. */
  accountDeletionDate?: Date | null;
  dailySpam?: string;
  holidayFrames?: number;
  quickTournament?: number;
  tournamentSetup?: number;

  /**
   * The record of a login answer. `previous` lends its token when the answer's is empty; `now` is the
   * moment the deletion delay counts from.
   */
  static fromAnswer(answer: Answer, vers: string, previous: AuthorizationData | null, now: number): AuthorizationData {
    const a = new AuthorizationData();
    a.vers = vers;
    a.uid = num(answer.uid) ?? 0;
    a.hash = text(answer.hash);
    a.ts = num(answer.tstamp) ?? 0;
    a.host = text(answer.host);
    a.port = num(answer.port) ?? 0;
    const token = text(answer.token);
    a.token = token === '' && previous ? previous.token : token;
    a.loginId = num(answer.login_id) ?? text(answer.login_id);
    a.gamesCount = num(answer.games_total) ?? 0;
    a.requestUpdate = num(answer.force_update);
    const ads = answer.ads_config === undefined || answer.ads_config === null ? null : String(answer.ads_config);
    a.adSettings = parseAdSettings(ads);
    a.no_ads = ads === '';
    const daily = answer.daily_ads_config;
    a.dailyBonusAdSettings = parseDailyBonusAdSettings(daily === undefined || daily === null ? null : String(daily));
    a.chatBanned = num(answer.chat_banned);
    a.editProfileBanned = num(answer.profile_edit_banned);
    a.profileImageUrl = text(answer.profile_image_url);
    a.consentStatus = num(answer.privacy);
    a.showInviteBannerInResult = num(answer.invite_friends_promo);
    a.applePrivacyTrackingStatus = num(answer.apple_privacy);
    a.imageSource = num(answer.image_source);
    const after = num(answer.delete_after_seconds);
    a.accountDeletionDate = after !== undefined && after > 0 ? new Date(now + after * 1000) : null;
    a.dailySpam = text(answer.word_for_spam);
    a.holidayFrames = num(answer.holiday_frames);
    a.quickTournament = num(answer.quick_tournament);
    a.tournamentSetup = num(answer.tournament_setup);
    return a;
  }

  /**
   * The record of the development account, without HTTP. The mobile start-up and the web login use
   * slightly different fixed values.
   */
  static fromDevelopmentAccount(dev: DevelopmentAccount, vers: string, path: 'mobile' | 'web'): AuthorizationData {
    const a = new AuthorizationData();
    const mobile = path === 'mobile';
    a.vers = vers;
    a.uid = num(dev.uid) ?? 0;
    a.hash = text(dev.hash);
    a.ts = num(dev.ts) ?? 0;
    a.host = text(dev.host);
    a.port = num(dev.port) ?? 0;
    a.token = text(dev.token);
    a.loginId = num(dev.login_id) ?? text(dev.login_id);
    a.gamesCount = 10;
    a.requestUpdate = 0;
    a.adSettings = parseAdSettings(mobile ? '1_1_1|1_1_1|1_1_1' : '1_2_1|1_2_1|1_2_1');
    a.dailyBonusAdSettings = parseDailyBonusAdSettings('1_1');
    a.chatBanned = false;
    a.editProfileBanned = true;
    a.consentStatus = mobile ? 1 : 2; // NOT_ASKED_SHOW_ON_LOGIN : NO_CONSENT
    a.showInviteBannerInResult = 0;
    a.applePrivacyTrackingStatus = 1; // SHOW_ON_LOGIN
    a.holidayFrames = mobile ? 1 : 0;
    if (!mobile) a.quickTournament = 0;
    a.tournamentSetup = 2;
    delete a.no_ads;
    delete a.profileImageUrl;
    delete a.imageSource;
    delete a.accountDeletionDate;
    delete a.dailySpam;
    return a;
  }

  /** The `rec` value: user id, hash and time stamp of this login. */
  recValue(): string {
    return `${this.uid},${this.hash},${this.ts}`;
  }

  /** Marks a granted deletion request: the account goes in seven days. */
  markDeletionRequested(now: number): void {
    this.accountDeletionDate = new Date(now + 7 * DAY_MS);
  }

  /** The record for a diagnostic report: fields in order, moments as ISO texts, credentials left out. */
  toReportJson(): string {
    return JSON.stringify(this, (key, value) => {
      if (key === 'hash' || key === 'token') return undefined;
      return value;
    });
  }
}
