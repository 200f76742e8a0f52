import type { ReactElement } from 'react';

export type CoveredLayoutArgs = {
  navigation: {
    isFocused(): boolean;
    addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  };
  children: ReactElement;
};

/** On the phone a covered screen is the native stack's own business. */
export const coveredScreenLayout: ((args: CoveredLayoutArgs) => ReactElement) | undefined =
  undefined;
