// The shape every popup prefab shares (parts/popupFrame.ts). A popup may name any UI component.
import '../engine/ui';

export * from './parts/popupFrame';
