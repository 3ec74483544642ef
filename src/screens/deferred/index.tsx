// The screens behind the first one. On the device they are part of the bundle as they are; the
// browser build loads them on demand (index.web.tsx).
export * from "./screens";
