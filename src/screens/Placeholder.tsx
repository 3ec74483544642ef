import { router } from "expo-router";
import { StyleSheet, View } from "react-native";

import { useT, type Dictionary } from "@/i18n";
import { Button } from "@/ui/Button";
import { Header } from "@/ui/Header";
import { Screen } from "@/ui/Screen";
import { space } from "@/ui/theme";

/** The screens that are not in the app yet: each route shows its title and a way home. */
export type PlaceholderScreen = "lobby" | "account" | "rating";

type Props = { screen: PlaceholderScreen };

function titleOf(screen: PlaceholderScreen, t: Dictionary): string {
  switch (screen) {
    case "lobby":
      return t.screens.lobby.title;
    case "account":
      return t.screens.account.title;
    case "rating":
      return t.screens.rating.title;
    default: {
      const never: never = screen;
      return never;
    }
  }
}

/** Back down the stack to the home screen, or home in place of this one when it is not below. */
function goHome(): void {
  if (router.canDismiss()) router.dismissTo("/");
  else router.replace("/");
}

export function Placeholder({ screen }: Props) {
  const t = useT();
  return (
    <Screen testID={`placeholder-${screen}`}>
      <Header title={titleOf(screen, t)} />
      <View style={styles.body}>
        <Button onPress={goHome} testID="placeholder-home" title={t.common.toHome} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: "center", padding: space.xl },
});
