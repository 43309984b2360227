// The root of a running scene. Its children are the scene's root nodes (and the persistent roots).

import { Node } from './node';

export class Scene extends Node {
  constructor(name = 'New Scene') {
    super(name);
    this.setAnchorPoint(0, 0);
  }
}
