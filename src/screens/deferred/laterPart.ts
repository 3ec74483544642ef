// What the browser build loads after the first screen, as one chunk: the screens behind it, the
// sessions of games on the device and the online controller's socket half. One chunk, because
// the bundler moves every module that two chunks share into one that the page loads at start.
export * from "./screens";
export { sessionMakers } from "@/state/sessionMakers";
export { connect } from "@/net/client";
