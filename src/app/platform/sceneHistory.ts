/**
 * What the app's start-up, navigator and back button need of the history of scenes and open
 * views: the browser's in the web build, nothing on phones (`browserHistory.ts`).
 */
export interface SceneHistory {
  /** Starts following the page and the navigation. */
  install(): void;
  /** Gives the page back as it was: no listener, no timer, `history.go` its own again. */
  dispose(): void;
  /** Runs a scene change once the page is on the scene's own entry, where React Navigation acts. */
  whenOnSceneEntry(change: () => void): void;
  /** The app's back rule, asked when the browser's back would take a scene off the stack. */
  setBackHandler(handler: () => boolean): void;
  /**
   * Gives a view that is up its own history entry, so the browser's back calls `onBack` (or,
   * without it, does nothing) instead of leaving the scene or the app. Returns the release, for
   * when the view closes by other means.
   */
  holdHistoryEntry(onBack?: () => void): () => void;
  /** The scenes' listeners, where the history needs to hear that a scene would go. */
  readonly sceneListeners: { beforeRemove(event: { preventDefault(): void }): void } | undefined;
}
