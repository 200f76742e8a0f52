/*
 * Props shared by the phone and browser viewers: the pictures, the starting point and the
 * surroundings.
 */
import type { ComponentType } from 'react';

export type ImageViewerProps = {
  /** Picture addresses, in order. */
  images: string[];
  /**
   * Position in `images` to open at, from 0.
   */
  imageIndex: number;
  visible: boolean;
  onRequestClose: () => void;
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
  FooterComponent?: ComponentType<{ imageIndex: number }>;
};
