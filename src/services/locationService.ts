// The location lists' services, offered together to the workers.
export * from './cityService';
export * from './countryService';
export * from './regionService';
