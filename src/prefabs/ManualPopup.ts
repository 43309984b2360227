// The game manual: the help page in a web view filling the panel, a spinner while it loads, and
// the pager under it (Previous, "Page", "N of 8", Next).

import '../social/ManualPopupElement';
import { comp, type NodeData, node, registerPrefab } from '../engine/core/scene-data';
import { palette, spacing } from '../shell/theme';
import { fontOf, para, platformPopup, roleButton, spinner, touchHeight } from './parts/platformParts';
import { plate } from './parts/socialParts';
import { type BodyContext, inContent, popupPrefab } from './popupPrefab';

/**
 * The web view takes whatever height the title and the pager leave, so changing these sizes
 * resizes the page itself.
 */
const PANEL = { portrait: { width: 560, height: 1180 }, landscape: { width: 1300, height: 1060 } };

function body(ctx: BodyContext): NodeData[] {
  const { panel } = ctx;
  const h = touchHeight(ctx.o);
  const width = panel.width - 2 * spacing.xl;
  // The pager's lower edge stays spacing.xl above the panel's bottom; the view is then measured
  // from the pager's upper edge.
  const pagerY = -panel.height / 2 + spacing.xl + h / 2;
  const viewTop = panel.height / 2 - 120;
  const viewBottom = pagerY + h / 2 + spacing.md;
  // The view fills the space between its two limits and is centred on their mean. In portrait
  // viewTop is 590 - 120 = 470; a viewBottom of -450 would give a height of 920 and a centre at y
  // = 10.
  const viewHeight = viewTop - viewBottom;
  const viewY = (viewTop + viewBottom) / 2;
  // At most a third of the width each, so the middle third stays free for the page caption and
  // number; the cap of 200 takes over on widths above 600.
  const buttonWidth = Math.min(200, width / 3);
  const font = fontOf(ctx.o, 'body');
  // Both buttons call onClickPage and differ only in the step, passed as the text '-1' or '1'. The
  // spinner comes after the page so that it is drawn over it, and starts inactive.
  return [
    plate('Page', { y: viewY, width: width + spacing.md, height: viewHeight + spacing.md }, [
      node('WebView', { width, height: viewHeight, components: [comp('WebView')] }),
    ]),
    spinner('Loading', { y: viewY, active: false }),
    node('Pager', { y: pagerY, width, height: h }, [
      roleButton(ctx, 'PrevButton', {
        labelKey: 245,
        click: ctx.on('onClickPage', '-1'),
        x: -width / 2 + buttonWidth / 2,
        width: buttonWidth,
        height: h,
      }),
      para('PageCaption', { textKey: 244, fontSize: font, x: -50, width: 100, height: h, color: palette.mist }),
      para('PageLabel', { textKey: 10, fontSize: font, bold: true, x: 50, width: 110, height: h }),
      roleButton(ctx, 'NextButton', {
        labelKey: 110,
        click: ctx.on('onClickPage', '1'),
        role: 'primary',
        x: width / 2 - buttonWidth / 2,
        width: buttonWidth,
        height: h,
      }),
    ]),
  ];
}

/**
 * The title is literal text and not a text key. The web view and the buttons are bound through
 * their parents, Page and Pager.
 */
export default registerPrefab(
  platformPopup(
    popupPrefab({
      name: 'ManualPopup',
      component: 'ManualPopupElement',
      title: 'Game Manual',
      panel: PANEL,
      fields: {
        pageLabel: inContent('Pager/PageLabel', 'Label'),
        webView: inContent('Page/WebView', 'WebView'),
        prevButton: inContent('Pager/PrevButton'),
        nextButton: inContent('Pager/NextButton'),
        loading: inContent('Loading'),
      },
      body,
    }),
  ),
);
