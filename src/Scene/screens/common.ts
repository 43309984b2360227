// Paths and small pieces the screens share.
import { type NodeData, node } from '../../engine/core/scene-data';
import { bottomMenu, header } from '../parts/bars';
import { DESIGN, label, type Orientation, sprite } from '../parts/ui';

/** Path of every screen's view node from the scene root. */
export const VIEW = 'Canvas/View';

export function sceneHeader(o: Orientation): NodeData {
  return header(`${VIEW}/Header`, DESIGN[o].width);
}

export function sceneBottomMenu(o: Orientation): NodeData {
  return bottomMenu(`${VIEW}/BottomMenu`, DESIGN[o].width);
}

export function logo(props: { x?: number; y?: number; scale?: number } = {}): NodeData {
  return sprite('Logo', 'ui_logo', { width: 480, height: 160, ...props });
}

export function title(textKey: number, y: number, x = 0): NodeData {
  return label('Title', { textKey, x, y, width: 520, height: 60, fontSize: 44, bold: true, color: '#fdbe0e' });
}

/** An empty group node at a place. */
export function group(name: string, x: number, y: number, children: NodeData[], active = true): NodeData {
  return node(name, { x, y, width: 10, height: 10, active }, children);
}
