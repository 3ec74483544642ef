import { ScrollView, StyleSheet, View, type ScrollViewProps } from "react-native";

import { motion } from "./theme";

type Props = ScrollViewProps;

/** The scroll view of the longer screens, in a frame that fills the space given to it. */
export function RevealScrollView({ scrollEventThrottle = motion.scrollEventMs, ...props }: Props) {
  return (
    <View style={styles.frame}>
      <ScrollView scrollEventThrottle={scrollEventThrottle} {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
