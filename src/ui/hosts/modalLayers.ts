import { useEffect, useLayoutEffect, useState } from 'react';

/**
 * The open modal layers, in the order they opened. Only the last one is within reach: the page
 * and every layer under it are covered. Listeners hear of each change at once, so what a layer
 * covers is back within reach before the closing layer hands the focus back.
 */
class ModalLayers {
  private layers: readonly number[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  newId(): number {
    this.nextId += 1;
    return this.nextId;
  }

  open(id: number): void {
    this.layers = [...this.layers.filter((layer) => layer !== id), id];
    this.notify();
  }

  close(id: number): void {
    if (!this.layers.includes(id)) return;
    this.layers = this.layers.filter((layer) => layer !== id);
    this.notify();
  }

  pageCovered(): boolean {
    return this.layers.length > 0;
  }

  layerCovered(id: number): boolean {
    const index = this.layers.indexOf(id);
    return index !== -1 && index < this.layers.length - 1;
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const modalLayers = new ModalLayers();

/**
 * Holds a layer open while `open`; gives the layer's id. It opens after the window's own effects
 * (which note the control that had the focus, to hand it back) and closes in the same commit
 * that removes the window, so a tap right after a layer goes never meets a page out of reach.
 */
export function useModalLayer(open: boolean): number {
  const [id] = useState(() => modalLayers.newId());
  useEffect(() => {
    if (open) modalLayers.open(id);
  }, [id, open]);
  useLayoutEffect(() => {
    if (!open) return undefined;
    return () => modalLayers.close(id);
  }, [id, open]);
  return id;
}
