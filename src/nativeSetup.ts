// The web build draws nothing through the gesture system, so it stays out of its bundle.
export {};
