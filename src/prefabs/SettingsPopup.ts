// The settings: five switches, the account lines and the account buttons. Portrait stacks them in
// one column; landscape puts the switches on the left and the account on the right.

import '../social/SettingsPopupElement';
import { comp, type NodeData, registerPrefab } from '../engine/core/scene-data';
import { LayoutType, VerticalDirection } from '../engine/ui/layout/layout';
import { HorizontalTextAlignment } from '../engine/ui/text/label';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, spinner, switchRow, touchHeight } from './parts/platformParts';
import { type BodyContext, box, inContent, popupPrefab } from './popupPrefab';

const PANEL = { portrait: { width: 560, height: 1200 }, landscape: { width: 1400, height: 860 } };
/**
 * Must match the number of lines built in accountLines: it sets the height of their box and, in
 * landscape, where the buttons start.
 */
const ACCOUNT_LINES = 5;

/**
 * Lays the rows downwards, with top as the centre of the first one. The result is a flat list of
 * nodes around x 0, which the landscape layout then moves sideways.
 */
function switches(ctx: BodyContext, width: number, top: number): NodeData[] {
  const h = touchHeight(ctx.o);
  const step = h + spacing.sm;
  // The first entry is the node name that the toggle fields look up, the last a component method
  // found by its name as a string, so a rename on one side has to be made on the other as well.
  const rows: [string, number, string, number?][] = [
    ['Leaderboard', 317, 'onToggleExcludeFromLeaderboard'],
    ['Chat', 315, 'onToggleEnableChat'],
    ['Sound', 332, 'onToggleSound'],
    ['Orientation', 331, 'onToggleLandscapeOrietation'],
  ];
  const nodes = rows.map(([name, key, method], i) =>
    switchRow(ctx, name, { y: top - i * step, width, captionKey: key, check: ctx.on(method) }),
  );
  // One position for two nodes, the friends row and the reloading note. Both start inactive, and
  // the component is handed both, so it has to show no more than one at a time.
  const friendsY = top - rows.length * step - spacing.md;
  // the friend-list row shows only with a social login; the note takes its place while reloading
  nodes.push(
    switchRow(ctx, 'Friends', {
      y: friendsY,
      width,
      captionKey: 330,
      noteKey: 313,
      check: ctx.on('onToggleUseFacebookFriendsList'),
      active: false,
    }),
    box('ReloadingShortly', { y: friendsY, width, height: h, active: false }, [
      spinner('Spinner', { x: -width / 2 + 30 }),
      para('Label', {
        textKey: 312,
        fontSize: fontOf(ctx.o, 'body'),
        align: HorizontalTextAlignment.LEFT,
        x: 30,
        width: width - 80,
        height: h,
        color: palette.gold,
      }),
    ]),
  );
  return nodes;
}

/** The account lines, stacked: a line that is hidden (no players online known) leaves no gap. */
function accountLines(ctx: BodyContext, width: number, top: number): NodeData {
  const font = fontOf(ctx.o, 'caption');
  const lineHeight = Math.round(font * 1.6);
  // The lines carry no y because the Layout component stacks them. LoggedInAs is built without a
  // text key.
  const line = (name: string, textKey?: number, color: string = palette.mist) =>
    para(name, { textKey, fontSize: font, align: HorizontalTextAlignment.LEFT, width, height: lineHeight, color });
  // The y below makes top the centre of the first line, as in switches. With a font of 20 a line
  // is 32 high and the box 160; its centre lies 64 under top, and its upper edge 16 above it.
  const height = ACCOUNT_LINES * lineHeight;
  return box(
    'Account',
    {
      y: top - height / 2 + lineHeight / 2,
      width,
      height,
      components: [comp('Layout', { type: LayoutType.VERTICAL, verticalDirection: VerticalDirection.TOP_TO_BOTTOM })],
    },
    [
      line('LoggedInAs', undefined, palette.white),
      line('UserId', 367),
      line('Version', 325),
      line('Online', 65),
      line('ContactUs', 321),
    ],
  );
}

function buttons(ctx: BodyContext, width: number, top: number): NodeData[] {
  const h = touchHeight(ctx.o);
  const w = (width - spacing.md) / 2;
  const list: [string, number, string, 'secondary' | 'danger'][] = [
    ['EditProfileButton', 235, 'onClickEditProfile', 'secondary'],
    ['TermsButton', 328, 'onClickTermsOfService', 'secondary'],
    ['PrivacyButton', 327, 'onClickShowPrivacy', 'secondary'],
    ['PrivacyControlButton', 326, 'onClickPrivacyControl', 'secondary'],
    ['LogOutButton', 60, 'onClickLogOut', 'secondary'],
    ['DeleteAccountButton', 242, 'onClickDeleteAccount', 'danger'],
  ];
  // Fills two columns row by row: index 3 goes right in the second row. With a width of 500 and a
  // gap of 20 each button is 240 wide, centred at -130 or 130.
  return list.map(([name, key, method, role], i) =>
    roleButton(ctx, name, {
      labelKey: key,
      click: ctx.on(method),
      role,
      x: (i % 2 === 0 ? -1 : 1) * (w / 2 + spacing.md / 2),
      y: top - Math.floor(i / 2) * (h + spacing.md),
      width: w,
      height: h,
    }),
  );
}

function body(ctx: BodyContext): NodeData[] {
  const { o, panel } = ctx;
  const h = touchHeight(o);
  const header = panel.height / 2 - h / 2 - spacing.sm;
  // Sits beside the title, in the header line, with its left edge spacing.md inside the panel. The
  // 90 is half its width, so change the two together.
  const sendReport = roleButton(ctx, 'SendReportButton', {
    labelKey: 305,
    click: ctx.on('onClickSendReport'),
    fontSize: fontOf(o, 'caption'),
    x: -panel.width / 2 + 90 + spacing.md,
    y: header,
    width: 180,
    height: h,
  });
  if (o === 'portrait') {
    const width = panel.width - 2 * spacing.xl;
    const top = header - h - spacing.lg;
    // Counts five rows, the four fixed switches and the friends row, so the place of the friends
    // row stays reserved while it is hidden and nothing below has to move.
    const linesTop = top - 5 * (h + spacing.sm) - 2 * spacing.lg - 40;
    // Allows 36 for each of the five account lines. The real height comes from the caption font in
    // accountLines, so check this when that font grows.
    const buttonsTop = linesTop - 5 * 36 - spacing.md;
    return [
      sendReport,
      ...switches(ctx, width, top),
      accountLines(ctx, width, linesTop),
      ...buttons(ctx, width, buttonsTop),
    ];
  }
  // Each half of the panel keeps spacing.xl on both sides of its column; the columns are centred
  // on the quarter lines, -350 and 350 for a width of 1400.
  const column = panel.width / 2 - 2 * spacing.xl;
  const left = -panel.width / 4;
  const right = panel.width / 4;
  const top = header - h - spacing.xl;
  // Returns moved copies and adds to an x that is already there, which keeps the two button
  // columns apart. Children need no change, as their positions are relative to their parent.
  const shift = (nodes: NodeData[], x: number) => nodes.map((n) => ({ ...n, x: (n.x ?? 0) + x }));
  return [
    sendReport,
    ...shift(switches(ctx, column, top), left),
    ...shift([accountLines(ctx, column, top)], right),
    ...shift(buttons(ctx, column, top - ACCOUNT_LINES * 40 - spacing.xl), right),
  ];
}

export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'SettingsPopup',
      component: 'SettingsPopupElement',
      titleKey: 66,
      panel: PANEL,
      fields: {
        visibleOnLeaderboardToggle: inContent('Leaderboard/Toggle', 'Toggle'),
        enableChatToggle: inContent('Chat/Toggle', 'Toggle'),
        soundToggle: inContent('Sound/Toggle', 'Toggle'),
        landscapeOrientationToggle: inContent('Orientation/Toggle', 'Toggle'),
        useFacebookFriendsListToggle: inContent('Friends/Toggle', 'Toggle'),
        reloadingShortly: inContent('ReloadingShortly'),
        editProfileButton: inContent('EditProfileButton', 'Button'),
        logoutButton: inContent('LogOutButton', 'Button'),
        loggedInAsLabel: inContent('Account/LoggedInAs', 'Label'),
        userIdLabel: inContent('Account/UserId', 'Label'),
        versionText: inContent('Account/Version', 'Label'),
        contactUsText: inContent('Account/ContactUs', 'Label'),
        onlineText: inContent('Account/Online', 'Label'),
      },
      body,
    }),
  ),
);
