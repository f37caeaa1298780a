import type { Frame } from '../menuGeometry';

/** A selector's list drawn ahead of its opening, hidden. */
export type ListAhead = {
  /** The selector's place that the hidden list is drawn for; null while none is drawn. */
  anchor: Frame | null;
  /** The list's key: the one drawn ahead is shown only if it was drawn for where the list opens. */
  key: 'ahead' | 'opened';
  /** Tells of an opening at the selector's place `frame`. */
  onOpen: (frame: Frame | null) => void;
};
