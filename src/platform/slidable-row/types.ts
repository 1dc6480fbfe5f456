import type { ReactNode } from 'react';

export type SlidableRowProps = {
  children: ReactNode;
  /** The caption of the action that sliding the row to the left reveals. */
  actionText: string;
  /** The action button's name for screen readers. */
  actionLabel: string;
  actionColor: string;
  captionColor: string;
  onAction: () => void;
  /** The colour behind the row's content, which covers the action until the row slides. */
  background: string;
  testID?: string;
};
