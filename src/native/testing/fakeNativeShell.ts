import type { NativeShell } from '../platform';

export interface FakeNativeShellOptions {
  platform?: 'android' | 'ios' | 'web';
  plugins?: Record<string, object>;
}

/** A scripted phone shell: native unless the platform is "web", with the given plugins. */
export function createFakeNativeShell({ platform = 'android', plugins = {} }: FakeNativeShellOptions = {}): NativeShell {
  return {
    isNativePlatform: () => platform !== 'web',
    getPlatform: () => platform,
    getPlugin: <T extends object>(name: string) => plugins[name] as T | undefined,
  };
}
