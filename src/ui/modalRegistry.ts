import { modalLayerForDepth } from './stackingLevels';

// One registry per app: every drawn Modal, its exit included, holds one layer here.
const layers: number[] = [];
let openModalCount = 0;

export function acquireModalLayer(): number {
  const layer = modalLayerForDepth(openModalCount);
  openModalCount += 1;
  layers.push(layer);
  return layer;
}

export function releaseModalLayer(layer: number): void {
  openModalCount = Math.max(0, openModalCount - 1);
  const index = layers.indexOf(layer);
  if (index >= 0) layers.splice(index, 1);
}

export function getOpenModalCount(): number {
  return openModalCount;
}

export function isAnyModalOpen(): boolean {
  return openModalCount > 0;
}

export function getTopModalZIndex(): number {
  return layers.length === 0 ? 0 : Math.max(...layers);
}
