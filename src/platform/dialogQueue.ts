import type { AlertButton, DateDialogOptions } from './types';

/** A dialog waiting to be drawn by the dialog host, first come first shown. */
export type DialogRequest =
  | {
      kind: 'alert';
      id: number;
      title: string;
      message: string;
      buttons: AlertButton[];
      /** Whether a tap outside (or Escape) dismisses it without pressing a button. */
      cancelable: boolean;
    }
  | {
      kind: 'date';
      id: number;
      options: DateDialogOptions;
      /** Called once with the chosen date, or undefined when dismissed. */
      finish: (date: Date | undefined) => void;
    };

type NewRequest = DialogRequest extends infer R
  ? R extends DialogRequest
    ? Omit<R, 'id'>
    : never
  : never;

export interface DialogQueue {
  push(request: NewRequest): number;
  /** Removes a dialog; the next one in line shows. */
  close(id: number): void;
  /** The dialog shown now, if any. */
  current(): DialogRequest | undefined;
  subscribe(listener: () => void): () => void;
}

export function createDialogQueue(): DialogQueue {
  let items: DialogRequest[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    push(request) {
      const id = nextId;
      nextId += 1;
      items = [...items, { ...request, id } as DialogRequest];
      notify();
      return id;
    },
    close(id) {
      const before = items.length;
      items = items.filter((item) => item.id !== id);
      if (items.length !== before) notify();
    },
    current: () => items[0],
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The queue the app's one dialog host draws (the web alerts and date dialog fill it). */
export const dialogQueue = createDialogQueue();
