/*
 * Puts a heading above the children it is given and spaces them with one flex gap, so callers need
 * no margins between them.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { SectionTitle, space } from "@/ui";

type Props = { title: string; children: ReactNode };

/** A section title over what it names. */
export function SettingsSection({ title, children }: Props) {
  return (
    <View style={styles.section}>
      <SectionTitle>{title}</SectionTitle>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: space.s } });
