import type { ViewInstance } from 'react-native';

import type { KeyEvent } from './listKeyboard';

/** What both platforms' rows of an open currency list take. */
export type CurrencyRowProps = {
  code: string;
  label: string;
  /** Why a search found it, when its label does not say: a country ("Germany") or a symbol. */
  reason: string | undefined;
  index: number;
  count: number;
  isSelected: boolean;
  /** The entry that Enter in the search field takes, shown before Enter is pressed. */
  isEnterTarget: boolean;
  /** The one entry that Tab reaches. */
  isTabStop: boolean;
  onFocus: (index: number) => void;
  onChoose: (code: string) => void;
  onKey: (event: KeyEvent, index: number) => void;
  register: (index: number, element: ViewInstance | null) => void;
};
