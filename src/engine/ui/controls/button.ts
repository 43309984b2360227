// A pressable node: a tap that starts and ends on it runs clickEvents and emits 'click'.
// While pressed it shows a colour, scale or sprite transition on its target; a button that is
// not interactable ignores touches (they pass on to its ancestors) and can show itself grey.

import type { SpriteFrame } from '../../core/assets';
import { Component, type FieldSchema } from '../../core/component';
import { EventHandler } from '../../core/event-handler';
import { Color } from '../../core/math';
import { Node } from '../../core/node';
import { registerClass } from '../../core/registry';
import { Sprite } from '../draw/sprite';
import { offerToCapturers, type TouchEventLike } from './touch';

/**
 * The numbers are what scene data stores for the transition field, so renumbering them changes the
 * meaning of saved scenes.
 */
export enum Transition {
  NONE = 0,
  COLOR = 1,
  SPRITE = 2,
  SCALE = 3,
}

type VisualState = 'normal' | 'hover' | 'pressed' | 'disabled';

/** Accepts a Color or '#rrggbb' text, as scene data gives colours. */
export function toColor(v: Color | string | null | undefined, fallback: Color): Color {
  // A copy, so that later changes to the caller's colour do not reach the button.
  if (v instanceof Color) return v.clone();
  if (typeof v === 'string') return Color.fromHex(v);
  // Plain objects with r, g and b count as colours too; a missing alpha means opaque, 255.
  if (v && typeof v === 'object' && 'r' in v) {
    const c = v as { r: number; g: number; b: number; a?: number };
    return new Color(c.r, c.g, c.b, c.a ?? 255);
  }
  // Null, undefined and unknown shapes end here. The colour setters pass their present colour as
  // the fallback, so such a value leaves the colour as it was.
  return fallback.clone();
}

/**
 * The touch and mouse listeners record what happened in _pressed, _inside and _hovered.
 * visualState reduces these to one state, applyState picks the look for it, and animateTo either
 * sets that look at once or leaves it to update to reach over the duration.
 */
export class Button extends Component {
  static Transition = Transition;
  static EventType = { CLICK: 'click' } as const;

  /**
   * These defaults repeat the field initialisers below, so the two must change together: '#D3D3D3'
   * is 211 in each channel and '#7C7C7C' is 124.
   */
  static override schema: FieldSchema = {
    ...Component.schema,
    interactable: { kind: 'value', default: true },
    transition: { kind: 'value', default: Transition.NONE },
    normalColor: { kind: 'value', default: '#FFFFFF' },
    pressedColor: { kind: 'value', default: '#D3D3D3' },
    hoverColor: { kind: 'value', default: '#FFFFFF' },
    disabledColor: { kind: 'value', default: '#7C7C7C' },
    duration: { kind: 'value', default: 0.1 },
    zoomScale: { kind: 'value', default: 1.2 },
    normalSprite: { kind: 'spriteFrame', default: null },
    pressedSprite: { kind: 'spriteFrame', default: null },
    hoverSprite: { kind: 'spriteFrame', default: null },
    disabledSprite: { kind: 'spriteFrame', default: null },
    enableAutoGrayEffect: { kind: 'value', default: false },
    target: { kind: 'node', default: null },
    clickEvents: { kind: 'handlers', list: true, default: [] },
  };

  transition = Transition.NONE;
  duration = 0.1;
  zoomScale = 1.2;
  normalSprite: SpriteFrame | null = null;
  pressedSprite: SpriteFrame | null = null;
  hoverSprite: SpriteFrame | null = null;
  disabledSprite: SpriteFrame | null = null;
  clickEvents: EventHandler[] = [];

  private _interactable = true;
  private _enableAutoGrayEffect = false;
  private _target: Node | null = null;
  private _normalColor = new Color(255, 255, 255);
  private _pressedColor = new Color(211, 211, 211);
  private _hoverColor = new Color(255, 255, 255);
  private _disabledColor = new Color(124, 124, 124);

  /** whether the current touch started here and has not ended */
  private _pressed = false;
  private _hovered = false;
  /** the touch is inside the box (moves out and back in while pressed) */
  private _inside = false;
  /**
   * The target's scale at rest. Zoom factors multiply this and not the current scale, so repeated
   * presses do not add up.
   */
  private _originalScale: { x: number; y: number } | null = null;
  /**
   * The running transition, or null when nothing moves. Scales are held as factors of
   * _originalScale, and t runs from 0 to dur in seconds.
   */
  private _anim: { t: number; dur: number; fromScale: number; toScale: number; from: Color; to: Color } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (this._interactable === !!v) return;
    this._interactable = !!v;
    // Drops a press in progress, so that releasing the finger does not click even if the button is
    // switched on again before then.
    if (!this._interactable) this.resetPress();
    this.applyState(true);
  }

  get enableAutoGrayEffect(): boolean {
    return this._enableAutoGrayEffect;
  }
  set enableAutoGrayEffect(v: boolean) {
    this._enableAutoGrayEffect = !!v;
    this.applyState(true);
  }

  /** The node that shows the transition; its own node when unset. */
  get target(): Node | null {
    return this._target;
  }
  set target(n: Node | null) {
    this._target = n ?? null;
  }

  get normalColor(): Color {
    return this._normalColor;
  }
  set normalColor(c: Color | string) {
    this._normalColor = toColor(c, this._normalColor);
  }
  get pressedColor(): Color {
    return this._pressedColor;
  }
  set pressedColor(c: Color | string) {
    this._pressedColor = toColor(c, this._pressedColor);
  }
  get hoverColor(): Color {
    return this._hoverColor;
  }
  set hoverColor(c: Color | string) {
    this._hoverColor = toColor(c, this._hoverColor);
  }
  get disabledColor(): Color {
    return this._disabledColor;
  }
  set disabledColor(c: Color | string) {
    this._disabledColor = toColor(c, this._disabledColor);
  }

  /**
   * False while the finger is dragged off the button, though the press itself goes on and counts
   * again when the finger returns.
   */
  get isPressed(): boolean {
    return this._pressed && this._inside;
  }

  /**
   * Falls back to the button's own node when no target is set or the target has been destroyed.
   */
  private get targetNode(): Node {
    return this._target?.isValid ? this._target : this.node;
  }

  onLoad(): void {
    const t = this.targetNode;
    this._originalScale = { x: t.scaleX, y: t.scaleY };
  }

  onEnable(): void {
    const E = Node.EventType;
    this.node.on(E.TOUCH_START, this.onTouchStart, this);
    this.node.on(E.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(E.TOUCH_END, this.onTouchEnd, this);
    this.node.on(E.TOUCH_CANCEL, this.onTouchCancel, this);
    this.node.on(E.MOUSE_ENTER, this.onMouseEnter, this);
    this.node.on(E.MOUSE_LEAVE, this.onMouseLeave, this);
    // Shows the current state without a fade, since there is no earlier look to fade from.
    this.applyState(true);
  }

  onDisable(): void {
    this.node.targetOff(this);
    // The touch end will not arrive once the listeners are gone, so press and hover are cleared by
    // hand before the resting look is restored.
    this.resetPress();
    this._hovered = false;
    this.applyState(true);
  }

  private resetPress(): void {
    this._pressed = false;
    this._inside = false;
  }

  private onTouchStart(event: TouchEventLike): void {
    // Returning before stopPropagation is what lets the touch of an inactive button travel on to
    // its ancestors.
    if (!this._interactable || !this.enabledInHierarchy) return;
    // The event is stopped below and would not bubble to a scroll view around the button, so that
    // view is offered it here first.
    offerToCapturers(this.node, event);
    this._pressed = true;
    this._inside = true;
    this.applyState(false);
    event.stopPropagation();
  }

  private onTouchMove(event: TouchEventLike): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    offerToCapturers(this.node, event);
    // A capturing scroll view may have cancelled the press while handling this move.
    if (!this._pressed) return;
    const inside = this.node.hitTest(event.getLocation());
    // Reacts only when the finger crosses the edge; calling applyState on every move would restart
    // the transition each time.
    if (inside !== this._inside) {
      this._inside = inside;
      this.applyState(false);
    }
    event.stopPropagation();
  }

  private onTouchEnd(event: TouchEventLike): void {
    if (!this._interactable || !this.enabledInHierarchy || !this._pressed) return;
    offerToCapturers(this.node, event);
    // _pressed is read again because a capturing scroll view may have cancelled the press during
    // the offer above.
    const clicked = this._pressed && this.node.hitTest(event.getLocation());
    // Cleared before the handlers run, so that a handler sees the button as released and can
    // disable it without a press still open.
    this.resetPress();
    this.applyState(false);
    if (clicked) {
      EventHandler.emitEvents(this.clickEvents, event);
      this.node.emit(Button.EventType.CLICK, this);
    }
    event.stopPropagation();
  }

  /**
   * Ends the press without a click and, unlike the other touch methods, leaves the event
   * unstopped. cancelPress calls it with no event, and then the capturers are not told.
   */
  private onTouchCancel(event?: TouchEventLike): void {
    if (event && this._pressed) offerToCapturers(this.node, event);
    if (!this._pressed) return;
    this.resetPress();
    this.applyState(false);
  }

  /** Ends the current press without a click (a scroll view took the touch over). */
  cancelPress(): void {
    this.onTouchCancel();
  }

  /**
   * Hover is recorded even while the button is not interactable; visualState hides it then, and it
   * shows once the button is active again.
   */
  private onMouseEnter(): void {
    this._hovered = true;
    this.applyState(false);
  }

  private onMouseLeave(): void {
    this._hovered = false;
    this.applyState(false);
  }

  /**
   * The order of the checks is the priority: disabled beats pressed, and pressed beats hover. A
   * press dragged outside shows as hover or normal.
   */
  private visualState(): VisualState {
    if (!this._interactable) return 'disabled';
    if (this._pressed && this._inside) return 'pressed';
    if (this._hovered) return 'hover';
    return 'normal';
  }

  private applyState(immediate: boolean): void {
    // Setters call this as well, and without a node there is nothing to draw on.
    if (!this.node) return;
    const state = this.visualState();
    const t = this.targetNode;
    const sprite = t.getComponent(Sprite);
    if (this.transition === Transition.SPRITE && sprite) {
      const frame = {
        normal: this.normalSprite,
        hover: this.hoverSprite,
        pressed: this.pressedSprite,
        disabled: this.disabledSprite,
      }[state];
      // A state without its own frame uses the normal one, and failing that the sprite keeps what
      // it shows, so it is not blanked.
      sprite.spriteFrame = frame ?? this.normalSprite ?? sprite.spriteFrame;
    }
    if (sprite && this._enableAutoGrayEffect) {
      // A disabled frame already shows the state, so grey is not laid over it.
      const spriteShowsDisabled = this.transition === Transition.SPRITE && this.disabledSprite;
      sprite.grayscale = state === 'disabled' && !spriteShowsDisabled;
    }
    if (this.transition === Transition.COLOR) {
      const to = {
        normal: this._normalColor,
        hover: this._hoverColor,
        pressed: this._pressedColor,
        disabled: this._disabledColor,
      }[state];
      // The factor of 1 has no effect here: when a colour is given, the scale is left alone.
      this.animateTo(immediate, to, 1);
    } else if (this.transition === Transition.SCALE) {
      this.animateTo(immediate, null, state === 'pressed' ? this.zoomScale : 1);
    }
  }

  /**
   * Starts a change towards a colour, or towards a scale factor when color is null. A new call
   * replaces the running change.
   */
  private animateTo(immediate: boolean, color: Color | null, scaleFactor: number): void {
    const t = this.targetNode;
    const base = this._originalScale ?? { x: t.scaleX, y: t.scaleY };
    this._originalScale = base;
    // Starting from the factor shown now avoids a jump. With a rest scale of 1, zoomScale 1.2 and
    // a release halfway through the zoom, the way back starts at 1.1. A rest scale of 0 would
    // divide by zero, so it counts as factor 1.
    const currentFactor = base.x !== 0 ? t.scaleX / base.x : 1;
    if (immediate || this.duration <= 0) {
      // A change left running would overwrite the value set here at the next update.
      this._anim = null;
      if (color) t.color = color;
      else t.setScale(base.x * scaleFactor, base.y * scaleFactor);
      return;
    }
    this._anim = {
      t: 0,
      dur: this.duration,
      fromScale: currentFactor,
      toScale: scaleFactor,
      from: t.color,
      to: color ?? t.color,
    };
  }

  update(dt: number): void {
    const a = this._anim;
    if (!a) return;
    // Capped at dur, so that a long frame ends on the goal and does not overshoot it.
    a.t = Math.min(a.dur, a.t + dt);
    const k = a.dur > 0 ? a.t / a.dur : 1;
    const t = this.targetNode;
    if (this.transition === Transition.COLOR) {
      // Linear mix: going from 255 to 211 with k at 0.5 gives 233.
      const mix = (x: number, y: number) => x + (y - x) * k;
      t.color = new Color(mix(a.from.r, a.to.r), mix(a.from.g, a.to.g), mix(a.from.b, a.to.b), mix(a.from.a, a.to.a));
    } else if (this.transition === Transition.SCALE && this._originalScale) {
      const f = a.fromScale + (a.toScale - a.fromScale) * k;
      t.setScale(this._originalScale.x * f, this._originalScale.y * f);
    }
    if (k >= 1) this._anim = null;
  }
}

registerClass('Button', Button, 'cc.Button');
