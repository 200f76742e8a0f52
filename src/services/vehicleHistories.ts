// The vehicle-history services under a second name.
export * from './vehicleHistoryService';
