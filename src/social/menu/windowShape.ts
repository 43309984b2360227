// A screen whose landscape scene holds its interface twice shows the content that suits the window
// it loads in: a landscape scene opened in a window taller than wide (a phone held upright) would
// otherwise be a thin strip across the middle. The view, the canvas scaler and the content then all
// refer into the chosen content before anything else reads them.

import type { Component } from '../../engine/core/component';
import type { Node } from '../../engine/core/node';
import { screen } from '../../engine/services/screen';
import { Canvas } from '../../engine/ui/layout/canvas';
import { remapNodes, type TwinContents } from '../../shell/TwinLookup';

interface SwitchingHelper extends Component, TwinContents {
  switchDesignResolution(): void;
}

/** The canvas node above the view, with its twin helper, when the scene has twins. */
function twinCanvas(view: Node): { canvas: Canvas; helper: SwitchingHelper } | null {
  for (let n: Node | null = view.parent; n; n = n.parent) {
    const canvas = n.getComponent(Canvas);
    if (!canvas) continue;
    const helper = n.getComponent('OrientationHelper') as SwitchingHelper | null;
    return helper ? { canvas, helper } : null;
  }
  return null;
}

/** Switches the scene to the content of the window's shape; false when it already shows it. */
export function fitContentToWindow(view: Node): boolean {
  const found = twinCanvas(view);
  if (!found) return false;
  const { canvas, helper } = found;
  const win = screen.getWindowSize();
  if (!(win.width > 0 && win.height > 0)) return false;
  const design = canvas.designResolution;
  const windowTall = win.height > win.width;
  if (windowTall === design.height > design.width) return false;
  const target = windowTall ? helper.contentPortrait : helper.contentLandscape;
  if (!target) return false;
  remapNodes(helper, view, target);
  helper.switchDesignResolution();
  return true;
}

/** The node's twin in the other content of a twin scene, or null. */
export function twinOf(node: Node): Node | null {
  const helper = twinCanvas(node)?.helper as
    | (SwitchingHelper & { getDisabledOrientationNode?(n: Node): Node | null })
    | undefined;
  return helper?.getDisabledOrientationNode?.(node) ?? null;
}
