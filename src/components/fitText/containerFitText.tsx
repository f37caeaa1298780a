import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

import { FitText } from './fitText';
import type { ContainerFitTextProps } from './fitText.types';

/** The phones fit each line in its own box: the container needs nothing set. */
export const FIT_CONTAINER: ViewStyle = {};

/** One of many lines in a list's container, fitted as each single line is on the phones. */
export const ContainerFitText: ComponentType<ContainerFitTextProps> = FitText;
