/*
 * Shows a single text under the test id that the cold-start benchmark waits for.
 */
import { Text, View } from "react-native";

export default function Index() {
  return (
    <View testID="blank-home" style={{ flex: 1 }}>
      <Text>Blank</Text>
    </View>
  );
}
