// The browser side of the engine: DOM renderer, DOM input, render to pixels, browser start.
export { type BootOptions, type BrowserGame, bootBrowser } from './boot';
export { DomInput, keyCodeOf } from './dom-input';
export { DomRenderer, type DomRendererOptions } from './dom-renderer';
export {
  drawSubtree,
  loadSubtreeImages,
  type RenderToPixelsOptions,
  renderToCanvas,
  renderToCanvasAsync,
  renderToDataUrl,
  renderToDataUrlAsync,
  renderToImageData,
  subtreeWorldBox,
  worldToCanvas,
} from './render-to-pixels';
