import { createStore } from '../store';
import type { DialogOptions, ShowDialog } from './types';

export type QueuedDialog = {
  id: number;
  options: DialogOptions<unknown>;
  settle: (value: unknown) => void;
};

let nextId = 1;
let queue: QueuedDialog[] = [];

/** The dialog on screen: the head of the queue, or null. */
export const currentDialog = createStore<QueuedDialog | null>(null);

function publish() {
  currentDialog.set(queue[0] ?? null);
}

export const showDialog: ShowDialog = <T,>(options: DialogOptions<T>) =>
  new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    queue = [
      ...queue,
      {
        id,
        options: options as DialogOptions<unknown>,
        settle: (value) => resolve(value as T | undefined),
      },
    ];
    publish();
    const withdraw = () => withdrawDialog(id);
    options.closeWhen?.then(withdraw, withdraw);
  });

// Takes a dialog out wherever it waits in the queue; one already closed stays closed.
function withdrawDialog(id: number) {
  const dialog = queue.find((d) => d.id === id);
  if (!dialog) return;
  queue = queue.filter((d) => d.id !== id);
  publish();
  dialog.settle(undefined);
}

/**
 * Closes the dialog with the given id. Only the head can be closed, and only
 * once, so a double tap or a tap racing the back action cannot close the next
 * dialog in line.
 */
export function closeDialog(id: number, value: unknown) {
  const head = queue[0];
  if (!head || head.id !== id) return;
  queue = queue.slice(1);
  publish();
  head.settle(value);
}
