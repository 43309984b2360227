/** One queued scene change: the full scene name and what to run once that scene is on screen. */
export interface SceneLoadRequest {
  /** full scene name, orientation suffix included */
  sceneName: string;
  /** run once the scene has been launched */
  callback?: (() => void) | undefined;
}
