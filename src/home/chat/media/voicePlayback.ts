// One voice message plays at a time in the whole app: whoever starts takes the slot and
// pauses the one that held it.
type Pause = () => void;

let playing: Pause | null = null;

export function takePlaybackSlot(pause: Pause): void {
  if (playing && playing !== pause) playing();
  playing = pause;
}

export function releasePlaybackSlot(pause: Pause): void {
  if (playing === pause) playing = null;
}
