/**
 * The phone shell as the app sees it. Every native wrapper goes through this
 * seam so tests (and the browser stand-ins) can swap the whole shell at once.
 */
export interface NativeShell {
  isNativePlatform(): boolean;
  getPlatform(): string;
  /** The plugin registered under `name`, or undefined when the shell has none. */
  getPlugin<T extends object>(name: string): T | undefined;
}
