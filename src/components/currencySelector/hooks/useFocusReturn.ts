import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

/** The phones' screen readers find their own way back once a list closes: nothing to do. */
export function useFocusReturn(_isOpen: boolean, _anchorRef: RefObject<ViewInstance | null>) {}
