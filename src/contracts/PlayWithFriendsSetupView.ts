// A view class that no scene carries; it offers what every view offers.
import type { ViewContract } from './View';

export interface PlayWithFriendsSetupViewContract extends ViewContract {}
