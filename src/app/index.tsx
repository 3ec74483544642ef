import { StyleSheet, Text, View } from "react-native";

export default function IndexRoute() {
  return (
    <View style={styles.root} testID="home-root">
      <Text style={styles.title}>Завон</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#14161c" },
  title: { color: "#f4efe6", fontSize: 32, fontWeight: "700" },
});
