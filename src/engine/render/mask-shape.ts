// The clip shape of a Mask for both renderers. The Mask component (ui/layout/mask) is found through
// the registry, so the renderers do not import it and a replacement registered as 'Mask' works too.

import type { Component } from '../core/component';
import { getClass } from '../core/registry';

/** 'ellipse' or 'rect' for the registered Mask class or a subclass of it; null for any other component. */
export function maskShapeOf(c: Component): 'rect' | 'ellipse' | null {
  const cls = getClass('Mask');
  if (!cls || !(c instanceof cls)) return null;
  const type = (c as unknown as { type?: unknown }).type;
  return type === 'ellipse' || type === 1 || type === 'ELLIPSE' ? 'ellipse' : 'rect';
}
