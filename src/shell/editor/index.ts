// The scene editor's tools, registered by name so scenes and prefabs that carry them load.

export { AddLocalizedHelper } from './AddLocalizedHelper';
export { AddLocalizedLabelComponent, withKeySuffix, withoutKeySuffix } from './AddLocalizedLabelComponent';
export { AddMaskToProfileImages } from './AddMaskToProfileImages';
export { ApplyScale } from './ApplyScale';
export { CollectComponents } from './CollectComponents';
export { DrawGraph } from './DrawGraph';
export { FindFont } from './FindFont';
export { FixLabelAlignment } from './FixLabelAlignment';
export { ResizeProfileImages } from './ResizeProfileImages';
