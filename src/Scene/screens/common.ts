// What the screens share: the frame (frame.ts) and the header and bottom bar placed in it. Their
// scenes may name any UI component.
import '../../engine/ui';
import type { NodeData } from '../../engine/core/scene-data';
import { bottomMenu, header } from '../parts/bars';
import { DESIGN, type Orientation } from '../parts/ui';
import type { PathFn } from './frame';

export * from './frame';

export function sceneHeader(at: PathFn, o: Orientation): NodeData {
  return header(at('Top/Header'), DESIGN[o].width);
}

export function sceneBottomMenu(at: PathFn, o: Orientation): NodeData {
  return bottomMenu(at('Bottom/BottomMenu'), DESIGN[o].width);
}
