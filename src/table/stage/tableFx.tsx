// The flight layer: every card in the air, over the whole table root.
import { StyleSheet, View } from "react-native";

import type { Flight } from "../planning";
import { FlyingCard } from "./FlyingCard";

type Props = { flights: readonly Flight[] };

export function FxLayer({ flights }: Props) {
  return (
    <View pointerEvents="none" style={styles.layer} testID="fx-layer">
      {flights.map((flight) => (
        <FlyingCard key={flight.id} flight={flight} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
});
