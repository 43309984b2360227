// Scenes and prefabs as data: node trees with their components, field values, path references and handler
// lists, plus the registries the director and instantiate() read. Builders keep scene modules short.
//
// Reference paths start at a root: in a scene the first step names one of the scene's root nodes, in a
// prefab the first step is the prefab root's own name ('Popup/Content/Title'). A prefab path whose first
// step is not the root's name is read from the root down ('Content/Title').

export interface NodeProps {
  active?: boolean;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scaleX?: number;
  scaleY?: number;
  /** Sets scaleX and scaleY; scaleX/scaleY given too win. */
  scale?: number;
  angle?: number;
  opacity?: number;
  /** '#rrggbb' */
  color?: string;
  components?: ComponentData[];
}

export interface NodeData extends NodeProps {
  name: string;
  children?: NodeData[];
}

export interface ComponentData {
  type: string;
  enabled?: boolean;
  fields?: Record<string, FieldValue>;
}

export interface RefValue {
  $ref: string;
  comp?: string;
}
export interface PrefabValue {
  $prefab: string;
}
export interface FrameValue {
  $frame: string;
}
export interface ClipValue {
  $clip: string;
}
export interface AudioValue {
  $audio: string;
}
export interface HandlerValue {
  $handler: { target: string; component: string; handler: string; customEventData?: string };
}

export type FieldValue = unknown;

export interface SceneData {
  kind: 'scene';
  name: string;
  roots: NodeData[];
}

export interface PrefabData {
  kind: 'prefab';
  name: string;
  root: NodeData;
}

export function scene(name: string, ...roots: (NodeData | NodeData[])[]): SceneData {
  return { kind: 'scene', name, roots: roots.flat() };
}

export function prefab(name: string, root: NodeData): PrefabData {
  return { kind: 'prefab', name, root };
}

export function node(name: string, props: NodeProps = {}, children: NodeData[] = []): NodeData {
  const data: NodeData = { name, ...props };
  if (children.length) data.children = children;
  return data;
}

export function comp(type: string, fields?: Record<string, FieldValue>, enabled?: boolean): ComponentData {
  const data: ComponentData = { type };
  if (fields) data.fields = fields;
  if (enabled !== undefined) data.enabled = enabled;
  return data;
}

export function ref(path: string, comp?: string): RefValue {
  return comp ? { $ref: path, comp } : { $ref: path };
}

export function prefabRef(name: string): PrefabValue {
  return { $prefab: name };
}

export function frame(name: string): FrameValue {
  return { $frame: name };
}

export function clip(name: string): ClipValue {
  return { $clip: name };
}

export function audio(name: string): AudioValue {
  return { $audio: name };
}

export function handler(targetPath: string, component: string, method: string, customData?: string): HandlerValue {
  const h: HandlerValue['$handler'] = { target: targetPath, component, handler: method };
  if (customData !== undefined) h.customEventData = customData;
  return { $handler: h };
}

const scenes = new Map<string, SceneData>();
const prefabs = new Map<string, PrefabData>();

export function registerScene(data: SceneData): SceneData {
  scenes.set(data.name, data);
  return data;
}

export function getSceneData(name: string): SceneData | undefined {
  return scenes.get(name);
}

export function hasScene(name: string): boolean {
  return scenes.has(name);
}

export function sceneNames(): string[] {
  return [...scenes.keys()];
}

export function registerPrefab(data: PrefabData): PrefabData {
  prefabs.set(data.name, data);
  return data;
}

export function getPrefab(name: string): PrefabData | undefined {
  return prefabs.get(name);
}

export function isPrefabData(v: unknown): v is PrefabData {
  return !!v && typeof v === 'object' && (v as PrefabData).kind === 'prefab' && 'root' in (v as object);
}

export function isSceneData(v: unknown): v is SceneData {
  return !!v && typeof v === 'object' && (v as SceneData).kind === 'scene' && Array.isArray((v as SceneData).roots);
}
