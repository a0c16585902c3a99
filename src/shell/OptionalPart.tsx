import { Component, Suspense, type ReactNode } from 'react';
import { isChunkLoadError } from './routes/chunkErrors';

interface Props {
  /** Named in the warning when the part is left out. */
  name: string;
  children: ReactNode;
}

/**
 * A part of the frame the user can do without (a strip, a prompt): when its code cannot be
 * fetched it stays away, rather than taking every screen down with it. Any other error still
 * reaches the app's error boundary.
 */
export class OptionalPart extends Component<Props, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (isChunkLoadError(error)) console.warn(`[shell] ${this.props.name} left out, its code could not load:`, error);
  }

  render() {
    const { error } = this.state;
    if (error !== null) {
      if (isChunkLoadError(error)) return null;
      throw error;
    }
    return <Suspense fallback={null}>{this.props.children}</Suspense>;
  }
}
