// The listing service set under a second name, for the workers of other features.
export * from './postService';
