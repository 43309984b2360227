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

// ---- loading on demand ----
// A scene or prefab may be known by name before its module has run: the module is then fetched the
// first time the scene or prefab is asked for, and registers its data (and, through its own imports,
// the components it names) as it loads. So the first download carries only what the start needs.

/** Fetches and runs the module that registers a scene or prefab (a dynamic `import()`). */
export type ModuleLoader = () => Promise<unknown>;

interface OnDemand<T> {
  what: 'scene' | 'prefab';
  loaded: Map<string, T>;
  loaders: Map<string, ModuleLoader>;
  /** loads in flight, so every caller of one name waits on the same fetch */
  inFlight: Map<string, Promise<T>>;
}

const sceneModules: OnDemand<SceneData> = { what: 'scene', loaded: scenes, loaders: new Map(), inFlight: new Map() };
const prefabModules: OnDemand<PrefabData> = {
  what: 'prefab',
  loaded: prefabs,
  loaders: new Map(),
  inFlight: new Map(),
};

function loadNamed<T>(reg: OnDemand<T>, name: string): Promise<T> {
  const data = reg.loaded.get(name);
  if (data) return Promise.resolve(data);
  const running = reg.inFlight.get(name);
  if (running) return running;
  const load = reg.loaders.get(name);
  if (!load) return Promise.reject(new Error(`unknown ${reg.what} "${name}"`));
  const done = (async () => {
    try {
      await load();
    } catch (e) {
      throw new Error(`${reg.what} "${name}" could not be loaded: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // a failed fetch may be tried again later (a dropped connection, a redeployed chunk)
      reg.inFlight.delete(name);
    }
    const got = reg.loaded.get(name);
    if (!got) throw new Error(`the module of ${reg.what} "${name}" registers no ${reg.what} of that name`);
    return got;
  })();
  reg.inFlight.set(name, done);
  return done;
}

/** A scene known by name, whose module is fetched when the scene is first asked for. */
export function registerSceneLoader(name: string, load: ModuleLoader): void {
  sceneModules.loaders.set(name, load);
}

/** A prefab known by name, whose module is fetched when the prefab is first asked for. */
export function registerPrefabLoader(name: string, load: ModuleLoader): void {
  prefabModules.loaders.set(name, load);
}

/** The scene's data, fetching its module first when it has not run yet; rejects for an unknown name. */
export function loadSceneData(name: string): Promise<SceneData> {
  return loadNamed(sceneModules, name);
}

/** The prefab's data, fetching its module first when it has not run yet; rejects for an unknown name. */
export function loadPrefab(name: string): Promise<PrefabData> {
  return loadNamed(prefabModules, name);
}

export function registerScene(data: SceneData): SceneData {
  scenes.set(data.name, data);
  return data;
}

/** The data of a scene whose module has run; undefined for one not loaded yet (see loadSceneData). */
export function getSceneData(name: string): SceneData | undefined {
  return scenes.get(name);
}

/** A scene of that name exists: registered, or loadable on demand. */
export function hasScene(name: string): boolean {
  return scenes.has(name) || sceneModules.loaders.has(name);
}

export function isSceneLoaded(name: string): boolean {
  return scenes.has(name);
}

/** Every known scene, loaded or not. */
export function sceneNames(): string[] {
  return [...new Set([...scenes.keys(), ...sceneModules.loaders.keys()])];
}

export function registerPrefab(data: PrefabData): PrefabData {
  prefabs.set(data.name, data);
  return data;
}

/** Stand-ins for prefabs loaded on demand, one per name, so every holder shares it. */
const prefabHandles = new Map<string, PrefabData>();

function handleOf(name: string): PrefabData {
  let handle = prefabHandles.get(name);
  if (!handle) {
    handle = {
      kind: 'prefab',
      name,
      get root(): NodeData {
        const data = prefabs.get(name);
        if (!data) throw new Error(`prefab "${name}" is not loaded yet: loadPrefab("${name}") first`);
        return data.root;
      },
    };
    prefabHandles.set(name, handle);
  }
  return handle;
}

/**
 * The prefab of that name: its data once its module has run. For a prefab loaded on demand that
 * has not loaded yet, a handle carrying its name, so scene data can refer to it (a popup property of
 * the start scene): its tree is readable, and so instantiable, once loadPrefab has settled, and
 * instantiating it before throws. Undefined for an unknown name.
 */
export function getPrefab(name: string): PrefabData | undefined {
  return prefabs.get(name) ?? (prefabModules.loaders.has(name) ? handleOf(name) : undefined);
}

/** A prefab of that name exists: registered, or loadable on demand. */
export function hasPrefab(name: string): boolean {
  return prefabs.has(name) || prefabModules.loaders.has(name);
}

export function isPrefabLoaded(name: string): boolean {
  return prefabs.has(name);
}

export function isPrefabData(v: unknown): v is PrefabData {
  return !!v && typeof v === 'object' && (v as PrefabData).kind === 'prefab' && 'root' in (v as object);
}

export function isSceneData(v: unknown): v is SceneData {
  return !!v && typeof v === 'object' && (v as SceneData).kind === 'scene' && Array.isArray((v as SceneData).roots);
}
