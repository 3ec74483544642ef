// Devices draw their own focus indication; only the browser build needs a ring.
export {};
