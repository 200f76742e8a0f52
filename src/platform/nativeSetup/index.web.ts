// In the browser the gesture and animation libraries load with the screens that use them.
export {};
