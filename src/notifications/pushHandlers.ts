// The phone holds the push listeners from the start, for the messages that arrive behind it.
export * from './pushListeners';
