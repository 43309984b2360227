// The UI components. Importing this module registers every one of them by name for scene data.

export { BlockInputEvents } from './controls/block-input-events';
export { Button, Transition, toColor } from './controls/button';
export { ScrollEventType, ScrollView } from './controls/scroll-view';
export { Toggle } from './controls/toggle';
export { ToggleContainer } from './controls/toggle-container';
export { type DrawOp, Graphics, LineCap, LineJoin, type PathCommand } from './draw/graphics';
export { getLoadedImage, loadImage } from './draw/image-cache';
export { FillType, filledPolygon, SizeMode, type SliceInsets, Sprite, SpriteState, SpriteType } from './draw/sprite';
export { safeWebUrl, WEBVIEW_SANDBOX, WebView, WebViewEventType } from './draw/web-view';
export { Canvas, fitDesign, LANDSCAPE_DESIGN, PORTRAIT_DESIGN } from './layout/canvas';
export { AxisDirection, HorizontalDirection, Layout, LayoutType, ResizeMode, VerticalDirection } from './layout/layout';
export { Mask, MaskType } from './layout/mask';
export { AlignMode, Widget } from './layout/widget';
export {
  clampLength,
  defaultLabelStringStyle,
  EditBox,
  EditBoxEvent,
  InputFlag,
  InputMode,
  KeyboardReturnType,
  type LabelStringStyle,
} from './text/edit-box';
export { HorizontalTextAlignment, Label, Overflow, VerticalTextAlignment } from './text/label';
export { RichText } from './text/rich-text';
export { parseRichText, type RichTextSpan, richTextPlain } from './text/rich-text-parse';
export { cssFont, DEFAULT_FONT_FAMILY, measureTextWidth, wrapText } from './text/text-metrics';
