import type { FlightLayer } from "./flightLayerTypes";

/** Extra look of a card in flight: nothing on the device, where the motion runs natively. */
export const FLIGHT_LAYER: FlightLayer = {};
